/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// The chat's list shows its rows once it has measured its scroll view and the rows in view,
// which the test renderer never lays out: a phone-sized scroll view of 100 px rows.
jest.mock('@legendapp/list/react-native', () => {
  const actual = jest.requireActual('@legendapp/list/react-native');
  const { createElement, forwardRef, useLayoutEffect } = require('react');
  const { ScrollView } = require('react-native');
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 900 } } };
  function MeasuredScrollView(props: { onLayout?: (event: typeof layout) => void }) {
    const { onLayout } = props;
    useLayoutEffect(() => onLayout?.(layout), [onLayout]);
    return createElement(ScrollView, props);
  }
  const getFixedItemSize = () => 100;
  const renderScrollComponent = (props: object) => createElement(MeasuredScrollView, props);
  const LegendList = forwardRef(function LegendList(props: object, ref: unknown) {
    return createElement(actual.LegendList, {
      ...props,
      ref,
      renderScrollComponent,
      getFixedItemSize,
    });
  });
  return { ...actual, LegendList };
});
