/** @jest-environment node */
import { PNG_BASE64, setUpApiBackend } from '../../api/apiTestSupport';
import { vote } from './actions';
import { membersWatchers } from './sagas';
import {
  installNavigator,
  loadDeck,
  quiesce,
  removeNavigator,
  startSignedIn,
  waitFor,
} from './workflowTestSupport';

const backend = setUpApiBackend();
let log: jest.SpyInstance;

beforeEach(() => {
  installNavigator();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  await quiesce(backend);
  removeNavigator();
  log.mockRestore();
});

const RECORDING = `data:audio/webm;base64,${PNG_BASE64}`;
const fullMember = { canSuperLike: true, amountSuperLikesLeft: 3 };

describe('the outcome of a favourite handed back to the greetings overlay', () => {
  it.each([
    ['accepted with a text greeting', {}, { greetings: 'Hallo' }, true],
    ['accepted, its voice greeting stored', {}, { voiceMessagePath: RECORDING }, true],
    [
      'accepted, but the voice upload failed',
      { failVoice: true },
      { voiceMessagePath: RECORDING },
      false,
    ],
    ['refused by the server', { failVote: true }, { greetings: 'Hallo' }, false],
    ['dropped: no super likes left', { superLikesLeft: 0 }, { greetings: 'Hallo' }, false],
  ])('%s: %s', async (_name, setup: Record<string, unknown>, payload, expected) => {
    if (setup.failVoice)
      await backend.control.fail('/voice', { status: 500, json: { error: 'down' } });
    if (setup.failVote)
      await backend.control.fail('Vote', { status: 500, json: { error: 'down' } });
    const run = await startSignedIn(backend, membersWatchers, {
      status: {
        ...fullMember,
        amountSuperLikesLeft: (setup.superLikesLeft as number | undefined) ?? 3,
      },
    });
    await loadDeck(run.dispatch, [102, 103]);
    const outcomes: boolean[] = [];
    run.dispatch(
      vote({
        voteType: 'super_like',
        candidateId: 102,
        ...payload,
        onOutcome: (sent) => outcomes.push(sent),
      }),
    );
    await waitFor(() => outcomes.length > 0, 6000);
    await quiesce(backend);
    expect(outcomes).toEqual([expected]);
  });

  it('uploads the recording under its own format: content type and file name', async () => {
    const run = await startSignedIn(backend, membersWatchers, { status: fullMember });
    await loadDeck(run.dispatch, [102]);
    run.dispatch(vote({ voteType: 'super_like', candidateId: 102, voiceMessagePath: RECORDING }));
    const [upload] = await waitFor(async () => {
      const list = await backend.control.requests('/voice');
      return list.length ? list : null;
    });
    expect(upload.parts).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ name: 'file', filename: 'voice.webm', type: 'audio/webm' }),
      ]),
    );
  });
});
