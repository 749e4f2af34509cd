// The failure handler is loaded by every action's failure path, `state/user`'s among
// them; loading `state/user` from it in turn would make a require cycle.
describe('state/error', () => {
  it('loads without loading state/user', () => {
    jest.isolateModules(() => {
      jest.doMock('./user', () => {
        throw new Error('state/error loaded state/user');
      });
      expect(() => jest.requireActual('./error')).not.toThrow();
    });
  });
});
