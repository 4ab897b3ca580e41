import { combineReducers, configureStore } from '@reduxjs/toolkit';

import type { Action } from '../actions';
import { clear } from '../auth/actions';
import { setConnected } from '../chat/actions';
import { chatReducer } from '../chat/reducer';
import {
  registrationFlowDone,
  setGender,
  setGenderPreferece,
  setSeenFavoritesTutorial,
  setSeenFavTutorial,
  setSeenTappingTutorial,
  setSeenTutorial,
  setSeenUndoTutorial,
  setStep,
  setStep5Votes,
  setStep7Votes,
  setStep9Votes,
  setUserSeenFillYourProfileTutorial,
  storeGender,
  storeGenderPreference,
} from './actions';
import type { RegistrationFlowSliceState } from './reducer';
import { registrationFlowReducer } from './reducer';

function makeStore(start: RegistrationFlowSliceState = null) {
  const store = configureStore({
    reducer: combineReducers({
      chat: chatReducer,
      registrationFlow: registrationFlowReducer,
    }),
    preloadedState: { registrationFlow: start },
  });
  return {
    dispatch: (...actions: Action[]) => actions.forEach((a) => store.dispatch(a)),
    flow: () => store.getState().registrationFlow,
    chat: () => store.getState().chat,
  };
}

describe('registration-flow reducer', () => {
  it('starts with no flow', () => {
    expect(makeStore().flow()).toBeNull();
  });

  it.each<[string, RegistrationFlowSliceState, Parameters<typeof setStep>[0]]>([
    [
      'drops the gender choices',
      { step: 2, description: 'x', gender: 1, searchPreferencesGender: [0] },
      { step: 3, description: 'User will see tutorial' },
    ],
    [
      'keeps the counter and flag it carries',
      { step: 4, description: 'x', haveSeenUndoTutorial: true, votes: 9 },
      {
        step: 5,
        description: 'User will vote 3 times before seeing the undo button',
        votes: 0,
        haveSeenTappingTutorial: true,
      },
    ],
    ['starts a flow from none', null, { step: 1, description: 'User is registering' }],
    [
      'ends the flow for a returning member',
      { step: 7, votes: 2 },
      { step: null, description: '' },
    ],
  ])('setting a step replaces the whole record: %s', (_name, start, payload) => {
    const s = makeStore(start);
    s.dispatch(setStep(payload));
    expect(s.flow()).toEqual(payload);
  });

  it.each<[string, RegistrationFlowSliceState, Action, RegistrationFlowSliceState]>([
    ['own gender on no flow', null, setGender(2), { gender: 2 }],
    ['male own gender (code 0)', { step: 2 }, setGender(0), { step: 2, gender: 0 }],
    [
      'sought genders in chosen order',
      { step: 2 },
      setGenderPreferece([1, 0]),
      { step: 2, searchPreferencesGender: [1, 0] },
    ],
    ['sought gender male only', null, setGenderPreferece([0]), { searchPreferencesGender: [0] }],
    [
      'tapping tutorial on no flow',
      null,
      setSeenTappingTutorial(),
      { haveSeenTappingTutorial: true },
    ],
    [
      'undo tutorial',
      { step: 6, votes: 1 },
      setSeenUndoTutorial(),
      { step: 6, votes: 1, haveSeenUndoTutorial: true },
    ],
    [
      'favourites tutorial',
      { step: 10 },
      setSeenFavTutorial(),
      { step: 10, haveSeenFavTutorial: true },
    ],
  ])('sets one field: %s', (_name, start, action, expected) => {
    const s = makeStore(start);
    s.dispatch(action);
    expect(s.flow()).toEqual(expected);
  });

  it.each<[string, RegistrationFlowSliceState, Action, RegistrationFlowSliceState]>([
    ['step 5 without votes', { step: 5 }, setStep5Votes(), { step: 5, votes: 1 }],
    ['step 5 with votes', { step: 5, votes: 2 }, setStep5Votes(), { step: 5, votes: 3 }],
    ['step 7', { step: 7, votes: 0 }, setStep7Votes(), { step: 7, votes: 1 }],
    [
      'step 9 without votes',
      { step: 9, description: 'd' },
      setStep9Votes(),
      { step: 9, description: 'd', votes: 1 },
    ],
    ['step 7 counter at step 8', { step: 8, votes: 2 }, setStep7Votes(), { step: 8, votes: 2 }],
    ['step 5 counter at step 6', { step: 6 }, setStep5Votes(), { step: 6 }],
    ['step 9 counter with no step', { votes: 1 }, setStep9Votes(), { votes: 1 }],
    ['step 5 counter on no flow', null, setStep5Votes(), null],
  ])('counts a vote only at its own step: %s', (_name, start, action, expected) => {
    const s = makeStore(start);
    s.dispatch(action);
    expect(s.flow()).toEqual(expected);
  });

  it('a vote counted after the step moved on is not counted at the new step', () => {
    const s = makeStore({ step: 5, votes: 2 });
    s.dispatch(setStep({ step: 6, description: 'User will see the undo button' }), setStep5Votes());
    expect(s.flow()).toEqual({
      step: 6,
      description: 'User will see the undo button',
    });
  });

  it('finishing the flow leaves only the favourites flag and no step', () => {
    const s = makeStore({
      step: 10,
      description: 'x',
      gender: 1,
      haveSeenUndoTutorial: true,
    });
    s.dispatch(registrationFlowDone());
    expect(s.flow()).toBeNull();
    s.dispatch(setSeenFavTutorial());
    expect(s.flow()).toEqual({ haveSeenFavTutorial: true });
  });

  it.each<[string, Action]>([
    ['storeGender', storeGender(0)],
    ['storeGenderPreference', storeGenderPreference([0, 1])],
    ['setSeenTutorial', setSeenTutorial()],
    ['setUserSeenFillYourProfileTutorial', setUserSeenFillYourProfileTutorial()],
    ['setSeenFavoritesTutorial', setSeenFavoritesTutorial()],
    ['AUTH/CLEAR', clear()],
  ])('%s leaves the flow as it is', (_name, action) => {
    const start = { step: 4, description: 'x', gender: 0, votes: 0 } as const;
    const s = makeStore(start);
    const before = s.flow();
    s.dispatch(action);
    expect(s.flow()).toBe(before);
    expect(s.flow()).toEqual(start);
  });

  it('sign-out resets the chat but keeps the flow', () => {
    const s = makeStore({ step: 2, gender: 0, searchPreferencesGender: [1] });
    s.dispatch(setConnected({ connected: true }), clear());
    expect(s.chat()).toEqual({ connected: false, rooms: {} });
    expect(s.flow()).toEqual({
      step: 2,
      gender: 0,
      searchPreferencesGender: [1],
    });
  });
});
