/** Encrypted text values kept across restarts (tokens, the remembered password, cashier codes). */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
