/** What a Google sign-in hands back: the ID token at the top or under `data`, depending on the source. */
export type GoogleSignInResult = {
  idToken?: string | null;
  data?: { idToken?: string | null } | null;
};

/** The account a development sign-in asks for. */
export type DevGoogleAccount = { email: string; name: string };

/**
 * A sign-in waiting for someone to pick an account. Only the web development sign-in raises one;
 * `submit` rejects (and the request stays open) when the backend refuses the account.
 */
export type AccountRequest = {
  submit: (account: DevGoogleAccount) => Promise<void>;
  cancel: () => void;
};

export type GoogleSignInApi = {
  /** Offline access, the "profile" and "email" scopes and the app's web client id. */
  configureGoogleSignIn: () => void;
  /** Rejects when Google Play services are missing. */
  hasPlayServices: () => Promise<boolean>;
  /** Rejects when the account picker is closed or Google fails. */
  signIn: () => Promise<GoogleSignInResult>;
  /** Listens for pending account requests (null when none is pending); gives the removal. */
  onAccountRequest: (listener: (request: AccountRequest | null) => void) => () => void;
};
