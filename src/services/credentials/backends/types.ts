/** Where secrets are kept: the platform's credential store on the desktop, an encrypted database in the browser. */
export interface SecretBackend {
  /** Every stored secret by name; an entry that cannot be read back is left out. */
  loadAll(): Promise<Map<string, string>>;
  /** Rejects when the secret was not kept. */
  set(name: string, value: string): Promise<void>;
  /** Rejects when the entry could not be removed. */
  delete(name: string): Promise<void>;
}
