import { SMALLEST } from '../../services/testing/resourceFixtures';
import { createAppStore } from '../../shell/store';
import { saveUserInfoSuccess } from '../user';
import { requestAction, storeAnswer } from './requestAction';
import { log as appLog } from '../../common/log';

const answer = { data: { ...SMALLEST.User, id: '42', attributes: { ...SMALLEST.User.attributes, first_name: 'Maud' } }, included: [] };
const failure = { status: '500', detail: 'Database is down' };

describe('requestAction', () => {
  beforeEach(() => jest.spyOn(appLog, 'debug').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('resolves with the answer and stores nothing without onAnswer', async () => {
    const store = createAppStore();
    const before = store.getState();
    await expect(store.dispatch(requestAction(async () => answer))).resolves.toBe(answer);
    expect(store.getState()).toBe(before);
  });

  it('stores the answer and resolves with what onAnswer picks', async () => {
    const store = createAppStore();
    const picked = await store.dispatch(
      requestAction(
        async () => answer,
        (document, dispatch) => {
          dispatch(saveUserInfoSuccess(document));
          return document.data.id;
        },
      ),
    );
    expect(picked).toBe('42');
    expect(store.getState().user.userInfo).toEqual(answer);
  });

  it('gives the request the dispatch, for steps that are action functions', async () => {
    const store = createAppStore();
    const inner = requestAction(async () => answer, storeAnswer(saveUserInfoSuccess));
    await expect(store.dispatch(requestAction((dispatch) => dispatch(inner)))).resolves.toBe(answer);
    expect(store.getState().user.userInfo).toEqual(answer);
  });

  it.each([
    ['the request rejects', () => Promise.reject(failure), undefined],
    [
      'onAnswer throws',
      async () => answer,
      () => {
        throw failure;
      },
    ],
  ])('reports the failure and resolves with no value when %s', async (_name, call, onAnswer) => {
    const store = createAppStore();
    const action = onAnswer === undefined ? requestAction(call) : requestAction(call, onAnswer);
    await expect(store.dispatch(action)).resolves.toBeUndefined();
    expect(store.getState().error.error).toStrictEqual(failure);
    expect(store.getState().user.userInfo).toEqual({});
  });
});
