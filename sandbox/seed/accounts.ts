// The documented sandbox accounts. The identity service and the backend both seed
// them, joined by `sub` (the ID token's subject is the backend's member key).

export type SandboxAccount = {
  sub: string;
  phone: string;
  password: string;
  email: string;
  emailVerified: boolean;
  firstName: string;
  lastName: string;
  /** Active membership in the backend seed. */
  member: boolean;
};

export const MEMBER: SandboxAccount = {
  sub: '7d3c1a52-4e0b-4a8e-9f1d-1b6a2c3d4e01',
  phone: '+31612345678',
  password: 'Sandbox-pass-1',
  email: 'member@lorvane.test',
  emailVerified: true,
  firstName: 'Maud',
  lastName: 'Visser',
  member: true,
};

export const GUEST: SandboxAccount = {
  sub: '9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c02',
  phone: '+31687654321',
  password: 'Sandbox-pass-2',
  email: '',
  emailVerified: false,
  firstName: 'Jonas',
  lastName: 'Bakker',
  member: false,
};

export const SANDBOX_ACCOUNTS: SandboxAccount[] = [MEMBER, GUEST];
