/** Small secrets (the sign-in token) kept on the device. Never throws: a failed read gives null. */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** Plain, synchronous settings (the chosen school site). Never throws: a failed read gives null. */
export interface Preferences {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

const DB_NAME = "varnelio-secure";
const DB_VERSION = 1;
const KEY_STORE = "keys";
const VALUE_STORE = "values";
const MASTER_KEY = "main";

/** What a value looks like at rest: AES-GCM ciphertext and the nonce it was sealed with. */
interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error("transaction aborted"));
  });
}

let dbPromise: Promise<IDBDatabase> | null = null;
let keyPromise: Promise<CryptoKey> | null = null;

function openDb(): Promise<IDBDatabase> {
  if (dbPromise) return dbPromise;
  const opening = new Promise<IDBDatabase>((resolve, reject) => {
    if (typeof indexedDB === "undefined") throw new Error("IndexedDB is not available");
    const request = indexedDB.open(DB_NAME, DB_VERSION);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
      if (!db.objectStoreNames.contains(VALUE_STORE)) db.createObjectStore(VALUE_STORE);
    };
    request.onsuccess = () => {
      const db = request.result;
      // Another tab upgrading or deleting the database: let go and reopen on the next call.
      db.onversionchange = () => {
        db.close();
        dbPromise = null;
        keyPromise = null;
      };
      resolve(db);
    };
    request.onerror = () => reject(request.error);
    request.onblocked = () => reject(new Error("IndexedDB open blocked"));
  });
  dbPromise = opening;
  opening.catch(() => {
    if (dbPromise === opening) dbPromise = null;
  });
  return opening;
}

async function storedKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
  const tx = db.transaction(KEY_STORE, "readonly");
  return (await requestResult(tx.objectStore(KEY_STORE).get(MASTER_KEY))) as CryptoKey | undefined;
}

/** The device's non-extractable AES key, made on first use. */
async function loadOrCreateKey(db: IDBDatabase): Promise<CryptoKey> {
  const existing = await storedKey(db);
  if (existing) return existing;
  const fresh = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
    "encrypt",
    "decrypt",
  ]);
  // Check again inside the writing transaction so that two tabs racing end up sharing one key.
  const tx = db.transaction(KEY_STORE, "readwrite");
  const store = tx.objectStore(KEY_STORE);
  let chosen = fresh;
  const again = store.get(MASTER_KEY);
  again.onsuccess = () => {
    if (again.result) chosen = again.result as CryptoKey;
    else store.put(fresh, MASTER_KEY);
  };
  await transactionDone(tx);
  return chosen;
}

function deviceKey(db: IDBDatabase): Promise<CryptoKey> {
  if (keyPromise) return keyPromise;
  const loading = loadOrCreateKey(db);
  keyPromise = loading;
  loading.catch(() => {
    if (keyPromise === loading) keyPromise = null;
  });
  return loading;
}

// The entry's name is bound into the ciphertext, so a value moved under another name fails to open.
function associatedData(key: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(key);
}

function warn(action: string, error: unknown): void {
  const reason = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  console.warn(`secure storage: ${action} failed (${reason})`);
}

async function readSecure(key: string): Promise<string | null> {
  const db = await openDb();
  const tx = db.transaction([KEY_STORE, VALUE_STORE], "readonly");
  const [cryptoKey, sealed] = await Promise.all([
    requestResult(tx.objectStore(KEY_STORE).get(MASTER_KEY)) as Promise<CryptoKey | undefined>,
    requestResult(tx.objectStore(VALUE_STORE).get(key)) as Promise<SealedValue | undefined>,
  ]);
  if (!cryptoKey || !sealed) return null;
  const plain = await crypto.subtle.decrypt(
    { name: "AES-GCM", iv: sealed.iv, additionalData: associatedData(key) },
    cryptoKey,
    sealed.data,
  );
  return new TextDecoder().decode(plain);
}

async function writeSecure(key: string, value: string): Promise<void> {
  const db = await openDb();
  const cryptoKey = await deviceKey(db);
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: "AES-GCM", iv, additionalData: associatedData(key) },
    cryptoKey,
    new TextEncoder().encode(value),
  );
  const tx = db.transaction(VALUE_STORE, "readwrite");
  const sealed: SealedValue = { iv, data };
  tx.objectStore(VALUE_STORE).put(sealed, key);
  await transactionDone(tx);
}

async function deleteSecure(key: string): Promise<void> {
  const db = await openDb();
  const tx = db.transaction(VALUE_STORE, "readwrite");
  tx.objectStore(VALUE_STORE).delete(key);
  await transactionDone(tx);
}

/** IndexedDB "varnelio-secure", values sealed with AES-GCM under a key that script can never read out. */
export const browserSecureStore: SecureStore = {
  async read(key) {
    try {
      return await readSecure(key);
    } catch (error) {
      warn("read", error);
      return null;
    }
  },
  async write(key, value) {
    try {
      await writeSecure(key, value);
    } catch (error) {
      warn("write", error);
    }
  },
  async delete(key) {
    try {
      await deleteSecure(key);
    } catch (error) {
      warn("delete", error);
    }
  },
};

// Reading window.localStorage itself throws where storage is disabled (blocked cookies, some private modes).
function localStore(): Storage | null {
  try {
    return typeof window === "undefined" ? null : window.localStorage;
  } catch {
    return null;
  }
}

/** localStorage; unavailable or full storage reads as null and drops writes. */
export const browserPreferences: Preferences = {
  get(key) {
    try {
      return localStore()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },
  set(key, value) {
    try {
      localStore()?.setItem(key, value);
    } catch {
      // full or blocked storage: the setting is simply not kept
    }
  },
  remove(key) {
    try {
      localStore()?.removeItem(key);
    } catch {
      // nothing to undo
    }
  },
};
