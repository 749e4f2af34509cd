// A fresh store with a sandbox account signed in, the way the login screen does it.
import type { SandboxAccount } from '../../../../sandbox/seed/accounts';
import { AuthService } from '../../services/AuthService';
import { createAppStore, type AppStore } from '../../shell/store';
import { saveCognitoUserInfo } from '../user';

export async function signedInStore(account: SandboxAccount): Promise<{ store: AppStore; token: string }> {
  const identityUser = await AuthService.signIn({ username: account.phone, password: account.password });
  const store = createAppStore();
  await store.dispatch(saveCognitoUserInfo(identityUser));
  return { store, token: store.getState().user.id_token };
}
