/** Protected storage for secrets such as the saved login credential. */
export type Credentials = {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};
