import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ChangeNotifier } from '@/common/change_notifier';
import { setLogSink } from '@/common/logger';
import { User, UserModel } from '@/models/user';
import { Services } from '@/services';
import { memoryFiles, memorySecrets, resetMemoryStores } from '@/services/memory_stores';
import type { StandIn } from '@/services/testing/backend_harness';

/** A fresh phone for every test: no stored member, no tokens, no preferences; log lines are kept. */
export function freshPhone(): { lines: string[] } {
  const log = { lines: [] as string[] };
  let restore: () => void = () => undefined;
  beforeEach(async () => {
    resetMemoryStores();
    await AsyncStorage.clear();
    log.lines.length = 0;
    restore = setLogSink((line) => log.lines.push(line));
  });
  afterEach(() => restore());
  return log;
}

/** Counts the notifications of a model from now on. */
export function countNotifications(model: ChangeNotifier): () => number {
  let count = 0;
  model.addListener(() => (count += 1));
  return () => count;
}

/** The demo member as the sign-in reply gives it, without touching the phone's stores. */
export function demoSignIn(standIn: StandIn): Promise<User> {
  return new Services().login('Email', null, standIn.demo.password, standIn.demo.email);
}

/**
 * A model holding the demo member as the sign-in reply gives it (or nobody), the phone's stores untouched:
 * what the screen harnesses start from.
 */
export async function demoUserModel(standIn: StandIn, options: { signedIn?: boolean } = {}): Promise<UserModel> {
  const model = new UserModel();
  await model.restored;
  if (options.signedIn ?? true) {
    model.user = await demoSignIn(standIn);
    model.loggedIn = true;
  }
  return model;
}

/** A model whose member signed in through the sign-in operation (record and tokens stored). */
export async function signedInModel(standIn: StandIn): Promise<UserModel> {
  const model = new UserModel();
  await model.restored;
  let failure: string | undefined;
  await model.login(
    () => undefined,
    (message) => (failure = message),
    'Email',
    standIn.demo.email,
    null,
    standIn.demo.password,
  );
  if (failure !== undefined) throw new Error(failure);
  return model;
}

/** A model with nobody signed in. */
export async function signedOutModel(): Promise<UserModel> {
  const model = new UserModel();
  await model.restored;
  return model;
}

/** The stored member record ("userInfo" of the document "Kestrova"), or null. */
export function storedRecord(): Record<string, unknown> | null {
  const text = memoryFiles.get('Kestrova');
  if (!text) return null;
  return (JSON.parse(text) as Record<string, Record<string, unknown>>).userInfo ?? null;
}

/** Puts a member record (and tokens) on the phone, as an earlier run left them. */
export function storeRecord(record: object, tokens: { cookie?: string; resetCookie?: string } = {}): void {
  memoryFiles.set('Kestrova', JSON.stringify({ userInfo: record }));
  for (const [name, value] of Object.entries(tokens)) if (value !== undefined) memorySecrets.set(name, value);
}

export function storedTokens(): { cookie?: string; resetCookie?: string } {
  return { cookie: memorySecrets.get('cookie'), resetCookie: memorySecrets.get('resetCookie') };
}

/** Everything the phone keeps outside the secure store, as text: the document files and the preferences. */
export async function everythingStoredInTheClear(): Promise<string> {
  const keys = await AsyncStorage.getAllKeys();
  const preferences = await AsyncStorage.multiGet(keys);
  return JSON.stringify([...memoryFiles.entries()]) + JSON.stringify(preferences);
}
