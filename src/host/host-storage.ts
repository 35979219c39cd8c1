// Where the simulated host keeps its state between restarts of the app (and of the page).

export interface HostStorage {
  read(): string | null;
  write(text: string): void;
  clear(): void;
}

/** Memory storage: survives a restart of the host object as long as the storage object lives. */
export class MemoryHostStorage implements HostStorage {
  private text: string | null;
  constructor(initial: string | null = null) {
    this.text = initial;
  }
  read(): string | null {
    return this.text;
  }
  write(text: string): void {
    this.text = text;
  }
  clear(): void {
    this.text = null;
  }
}

export const HOST_STORAGE_KEY = "kestrova.simulatedHost";

/** The browser's localStorage; failures (quota, private mode) leave the host running in memory. */
export class LocalStorageHostStorage implements HostStorage {
  private readonly storage: Storage;
  private readonly key: string;
  constructor(storage: Storage, key = HOST_STORAGE_KEY) {
    this.storage = storage;
    this.key = key;
  }
  read(): string | null {
    try {
      return this.storage.getItem(this.key);
    } catch {
      return null;
    }
  }
  write(text: string): void {
    try {
      this.storage.setItem(this.key, text);
    } catch {
      // the state still lives in the host object
    }
  }
  clear(): void {
    try {
      this.storage.removeItem(this.key);
    } catch {
      // nothing stored
    }
  }
}
