/*
 * Checks the onboarding flag from the use cases down to the box, with the real repository, data
 * source and Settings over an in-memory file system. The helper builds that chain on a given
 * store. The tests then reopen the box, plant odd values in it or make a write fail beneath it,
 * and look at the outcome through the use cases.
 */
import { describe, expect, it } from 'vitest';
import { BoxStore } from '../../../boxstore';
import { Settings } from '../../../application/settings/Settings';
import { GetOnboardingStatus } from '../../../domain/usecases/GetOnboardingStatus';
import { SetOnboardingCompleted } from '../../../domain/usecases/SetOnboardingCompleted';
import { MemoryDebugLog } from '../../../platform/DebugLog';
import { MemoryFileSystem } from '../../../platform/fs/MemoryFileSystem';
import { boxes } from '../../boxes';
import { OnboardingRepositoryImpl } from '../../repositories/OnboardingRepositoryImpl';
import { OnboardingLocalDataSourceImpl } from './OnboardingLocalDataSourceImpl';

/**
 * Opens the settings box itself, so a test can call it again on the same store and get a new chain
 * that shares only the store and its boxes with the earlier one.
 */
async function onboardingOver(store: BoxStore) {
  const repository = new OnboardingRepositoryImpl(
    new OnboardingLocalDataSourceImpl(
      new Settings(await store.openBox(boxes.settings), new MemoryDebugLog()),
    ),
  );
  return {
    getStatus: new GetOnboardingStatus(repository),
    setCompleted: new SetOnboardingCompleted(repository),
  };
}

describe('onboarding store', () => {
  it('reads false on a fresh install and true after completing, also after a reopen', async () => {
    const fs = new MemoryFileSystem();
    const store = new BoxStore(fs, new MemoryDebugLog());
    const onboarding = await onboardingOver(store);
    expect(await onboarding.getStatus.call()).toBe(false);

    await onboarding.setCompleted.call();
    await onboarding.setCompleted.call();
    expect(await onboarding.getStatus.call()).toBe(true);

    await store.box(boxes.settings).close();
    const reopened = await store.openBox(boxes.settings);
    // Completing twice writes twice: the second put of the key supersedes the first, which leaves
    // one superseded record.
    expect(reopened.supersededCount).toBe(1);
    expect(await (await onboardingOver(store)).getStatus.call()).toBe(true);
  });

  // 'true' and 1 are truthy, so a plain truthiness test would take them for completed. Only the
  // boolean true may count.
  it.each([null, 'true', 1])('treats a stored %j as not completed', async (stored) => {
    const store = new BoxStore(new MemoryFileSystem(), new MemoryDebugLog());
    await (await store.openBox(boxes.settings)).put('onboarding_completed', stored);
    expect(await (await onboardingOver(store)).getStatus.call()).toBe(false);
  });

  it('passes a failed write to the caller', async () => {
    const fs = new MemoryFileSystem();
    const store = new BoxStore(fs, new MemoryDebugLog());
    const onboarding = await onboardingOver(store);
    // Injected once the box is open, so the fault meets the write of the flag and not the opening.
    fs.injectFault({ operation: 'write' });
    await expect(onboarding.setCompleted.call()).rejects.toThrow();
  });
});
