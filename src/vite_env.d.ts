interface ImportMetaEnv {
  /** "1" only in the end-to-end build, which carries the test door. */
  readonly VITE_E2E_HOOKS?: string;
}
