/**
 * Import first in tests that draw animated or gesture-driven views: the worklet runtime has no
 * native side under Jest, so its mock stands in (the gesture handler's own Jest set-up is loaded
 * by jest.setup.ts).
 */
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
