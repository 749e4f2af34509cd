import { AppRegistry } from 'react-native';
import { registerApp } from './registerApp';

describe('registerApp', () => {
  it('registers the root component under the app name and expo\'s entry name', () => {
    registerApp();
    expect(AppRegistry.getAppKeys()).toEqual(expect.arrayContaining(['lorvane', 'main']));
  });
});
