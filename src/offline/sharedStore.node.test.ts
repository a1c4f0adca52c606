// One device store shared by several users and by several tabs, and a device
// that runs out of room, over real HTTP against the stand-in server.
import { getGlobalConfig, setGlobalConfig } from '@/config/globalConfig';
import type { Step, Workflow } from '@/config/types';
import { fs } from '@/platform/fs';
import { kv } from '@/platform/kv';
import * as fakeKv from '@/platform/kv/fake';
import { holdLock } from '@/platform/locks/fake';

import {
  answered,
  capture,
  fakeFsControl,
  filesUnder,
  PUMP_ID,
  PUMP_STEP,
  readWorkflow,
  setupOfflineTests,
} from './__testing__/offlineTestKit';
import {
  OfflineRunChangedError,
  OfflineRunOfAnotherUserError,
  OfflineStoreFullError,
} from './errors';
import { OfflineService } from './OfflineService';
import { userOfToken } from './owner';
import { revisionOf } from './runs';

/**
 * Drives OfflineService over an in-memory store and file system and a test server, to check who
 * may see, replace or submit a stored run and what is left after a refused or failed save. The
 * saves share one workflow key and one run folder, so a second save meets whatever the first one
 * left. `openAs` changes the session, `basedOn` and held locks play the part of a second tab, and
 * injected errors play a full device. Results are mostly read straight from the store and the
 * folder, past the service's own owner checks.
 */
const ctx = setupOfflineTests();
const LOCAL_ID = `local_id_execution_${PUMP_ID}`;
const RUN_DIR = `/doc/${LOCAL_ID}/steps`;
/**
 * Spelled out here, so a change in the app's key format makes the direct reads of the store below
 * miss the record.
 */
const KEY = `@executed_${PUMP_ID}`;

/** An unsigned session token whose claims name `claims`. */
const sessionToken = (claims: Record<string, unknown>) =>
  [{ alg: 'HS256' }, claims, 'signature']
    .map((part, i) => (i === 2 ? part : Buffer.from(JSON.stringify(part)).toString('base64url')))
    .join('.');
/**
 * The two tokens differ only in `sub`, so only the user part of the owner differs. `exp: 1` is one
 * second after the epoch, long past, yet runs are still saved and found under these tokens: expiry
 * plays no part in naming an owner.
 */
const TOKEN_A = sessionToken({ sub: 'user-a', exp: 1 });
const TOKEN_B = sessionToken({ sub: 'user-b', exp: 1 });

/** The app opened with another session: the same configuration record, another token or server. */
function openAs(token: string, serverUrl = ctx.server.url) {
  // A run's owner is a server and a user together, so either argument alone is enough to make the
  // session a different owner.
  setGlobalConfig({ ...getGlobalConfig(), serverUrl, jwtToken: token });
  ctx.server.control.rotateToken(token);
}

let pump: Workflow;
beforeEach(async () => {
  pump = await readWorkflow(PUMP_ID);
});

/**
 * Answers just the image step and passes the other steps through unchanged. The content marks
 * whose photo it is when files or uploads are compared later, and two runs with the default name
 * aim at the same path in the run folder.
 */
async function photoRun(content: string, name = 'photo.jpg'): Promise<Step[]> {
  const photo = await capture(name, content);
  return pump.steps!.map((step) =>
    step._id === PUMP_STEP.askImage ? answered(step, photo) : step,
  );
}
const storedValue = () => kv.getItem(KEY);
/**
 * Shaped like the browser's error for a full storage, which is recognised by its name. Each call
 * builds a new error object.
 */
const noRoom = () =>
  Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });

describe('the user a session token names', () => {
  // A stored owner is compared again in later sessions, so it has to outlive a token renewal: `{
  // sub: 'u1' }` with and without `exp: 2` are different strings, and both give `user:u1`. A
  // numeric claim becomes text, 42 giving `user:42`.
  it.each([
    ['the subject of a token with claims', sessionToken({ sub: 'u1' }), 'user:u1'],
    ['the same subject in a renewed token', sessionToken({ sub: 'u1', exp: 2 }), 'user:u1'],
    ['a user id claim', sessionToken({ userId: 42 }), 'user:42'],
    ['the id of a user record', sessionToken({ user: { _id: 'u7' } }), 'user:u7'],
    ['no token', '', ''],
  ])('%s', (_label, token, user) => {
    expect(userOfToken(token)).toBe(user);
  });

  // Three ways to name no user: a string without parts, readable claims with no id among them, and
  // three parts whose middle is not JSON.
  it.each(['opaque-token-1', sessionToken({ exp: 1 }), 'a.b.c'])(
    'names the token %j by a digest that does not hold it',
    (token) => {
      const user = userOfToken(token);
      expect(user).toMatch(/^token:[0-9a-f]{64}$/);
      // The owner is written into the stored record in plain text, so the token must not be
      // readable from it.
      expect(user).not.toContain(token);
      // Two unnamed sessions must not share runs. For the token with claims the added letter
      // changes only the signature part, so the digest has to cover more than the claims.
      expect(userOfToken(`${token}x`)).not.toBe(user);
    },
  );
});

describe('runs of several users on one device', () => {
  beforeEach(async () => {
    openAs(TOKEN_A);
    // Saved as waiting for submission, so that a refusal in the tests below comes from the owner
    // and not from a run that is still paused.
    await OfflineService.saveOfflineExecution(
      await photoRun('A-PHOTO'),
      PUMP_ID,
      LOCAL_ID,
      pump,
      true,
    );
    // Later checks compare the whole request list with an empty one, so whatever was sent up to
    // here must not count.
    ctx.server.state.clearRequests();
  });

  // The table holds functions because the session may change only inside the test, after
  // `beforeEach` has saved the run as the first user.
  it.each<[string, () => void]>([
    ['another user on the same server', () => openAs(TOKEN_B)],
    ['the same user on another server', () => openAs(TOKEN_A, 'https://other.example/workf')],
  ])('%s sees no stored run, cannot submit or remove it, and sends nothing', async (_l, open) => {
    open();
    expect(await OfflineService.getExecution(PUMP_ID)).toBeNull();
    expect(await OfflineService.isToSubmit(PUMP_ID)).toBe(false);
    expect(await OfflineService.getAllExecutions()).toEqual([]);
    expect(await OfflineService.getOfflineWorkflows([])).toEqual([]);
    expect(await OfflineService.getWfFromLocal([])).toEqual([]);
    // The message is the one given when no run is stored at all, so the other session does not
    // learn that a run exists.
    await expect(
      OfflineService.submitOfflineExecution(PUMP_ID, jest.fn(), jest.fn(), 'en'),
    ).rejects.toThrow('No offlineExecution');
    // Removal resolves quietly without touching the record; the last line of this test proves the
    // record is still there.
    await OfflineService.deleteExecution(PUMP_ID);
    expect(ctx.server.state.requests).toEqual([]);
    expect(JSON.parse((await storedValue())!).toSubmit).toBe(true);
  });

  it("refuses another user's save over the stored run, keeping its record and its photo", async () => {
    // Kept as the raw string: a rewrite with equal answers would still show, since each save
    // writes a new revision.
    const before = await storedValue();
    openAs(TOKEN_B);
    await expect(
      OfflineService.saveOfflineExecution(await photoRun('B-PHOTO'), PUMP_ID, LOCAL_ID, pump, true),
    ).rejects.toBeInstanceOf(OfflineRunOfAnotherUserError);
    expect(await storedValue()).toBe(before);
    // Both photos are named photo.jpg, so a copy made before the owner check would have left
    // B-PHOTO here.
    expect(filesUnder(RUN_DIR)).toEqual({ [`${RUN_DIR}/photo.jpg`]: 'A-PHOTO' });
  });

  it('its own user submits it, with its answers and photo, under that session', async () => {
    // Another session in between must neither take over the run nor spoil it for its owner.
    openAs(TOKEN_B);
    openAs(TOKEN_A);
    await OfflineService.submitOfflineExecution(PUMP_ID, jest.fn(), jest.fn(), 'en');
    const [upload] = ctx.server.state.uploads;
    expect(upload.bytes?.toString()).toBe('A-PHOTO');
    expect(ctx.server.state.requests.every((r) => r.headers['x-access-token'] === TOKEN_A)).toBe(
      true,
    );
    expect(await storedValue()).toBeNull();
  });

  it('keeps the owner without the token', async () => {
    const stored = (await storedValue())!;
    // The second `user` comes from the claim itself: `sub` is `user-a`, and `user:` is put before
    // it.
    expect(JSON.parse(stored).owner).toEqual({ server: ctx.server.url, user: 'user:user-a' });
    expect(stored).not.toContain(TOKEN_A);
  });
});

describe('a run stored before owners were kept', () => {
  it('is shown to the next user who opens it, and becomes theirs when they save it', async () => {
    openAs(TOKEN_A);
    const saved = await OfflineService.saveOfflineExecution(pump.steps!, PUMP_ID, LOCAL_ID, pump);
    // Takes away only the owner. The revision stays in the record, so the `basedOn` of the later
    // save still matches.
    const { owner: _owner, ...unowned } = saved;
    fakeKv.seed({ [KEY]: JSON.stringify(unowned) });
    openAs(TOKEN_B);
    const shown = await OfflineService.getExecution(PUMP_ID);
    expect(shown?.executionId).toBe(LOCAL_ID);
    // The save writes the current session as owner, whatever the record held before. That is why
    // the first user, who made the run, finds nothing afterwards.
    await OfflineService.saveOfflineExecution(shown!.steps, PUMP_ID, LOCAL_ID, shown, true, {
      basedOn: revisionOf(shown),
    });
    openAs(TOKEN_A);
    expect(await OfflineService.getExecution(PUMP_ID)).toBeNull();
  });
});

describe('two tabs on one stored run', () => {
  it('refuses a save made from an older copy than the store holds, and keeps the newer one whole', async () => {
    // The three saves use different file names, so the folder shows which of them copied
    // something.
    const opened = await OfflineService.saveOfflineExecution(
      await photoRun('FIRST', 'first.jpg'),
      PUMP_ID,
      LOCAL_ID,
      pump,
    );
    // Tab A completes the run; tab B, still on the copy it opened, then pauses it.
    const completed = await OfflineService.saveOfflineExecution(
      await photoRun('A-LAST', 'a.jpg'),
      PUMP_ID,
      LOCAL_ID,
      opened,
      true,
      { basedOn: revisionOf(opened) },
    );
    // The store now holds the revision of `completed` while this save names that of `opened`. The
    // two are compared before any copying, so b.jpg must never reach the folder.
    await expect(
      OfflineService.saveOfflineExecution(
        await photoRun('B-OLD', 'b.jpg'),
        PUMP_ID,
        LOCAL_ID,
        opened,
        false,
        { basedOn: revisionOf(opened) },
      ),
    ).rejects.toBeInstanceOf(OfflineRunChangedError);
    expect(JSON.parse((await storedValue())!)).toEqual(completed);
    // Only b.jpg is ruled out, not the whole list compared: a successful save does not clear the
    // copies of earlier ones, so first.jpg may still lie beside a.jpg.
    expect(Object.keys(filesUnder(RUN_DIR))).not.toContain(`${RUN_DIR}/b.jpg`);
  });

  it('refuses a new run saved over a run another tab stored meanwhile', async () => {
    await OfflineService.saveOfflineExecution(await photoRun('OTHER TAB'), PUMP_ID, LOCAL_ID, pump);
    // `null` states that the caller saw no stored run, which differs from the revision now stored.
    // Leaving `basedOn` out would skip the comparison and let the save through.
    await expect(
      OfflineService.saveOfflineExecution(pump.steps!, PUMP_ID, LOCAL_ID, pump, true, {
        basedOn: null,
      }),
    ).rejects.toBeInstanceOf(OfflineRunChangedError);
  });

  it('waits for the lock another tab holds on the run before it saves', async () => {
    // The name has to equal the one the save itself locks, or the save would not wait and the
    // check below would fail.
    const release = holdLock(`offline-run:${PUMP_ID}`);
    let saved = false;
    const saving = OfflineService.saveOfflineExecution(pump.steps!, PUMP_ID, LOCAL_ID, pump).then(
      () => {
        saved = true;
      },
    );
    // Real time in which a save that ignored the lock could finish.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(saved).toBe(false);
    expect(await storedValue()).toBeNull();
    release();
    await saving;
    expect(saved).toBe(true);
  });

  it('a submission waits for one another tab runs, then finds the run submitted', async () => {
    await OfflineService.saveOfflineExecution(
      await photoRun('ONCE'),
      PUMP_ID,
      LOCAL_ID,
      pump,
      true,
    );
    // A submission has its own lock, apart from the one that guards saving.
    const release = holdLock(`offline-submission:${PUMP_ID}`);
    const submitting = OfflineService.submitOfflineExecution(PUMP_ID, jest.fn(), jest.fn(), 'en');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(ctx.server.state.requestsTo('/v1/executions')).toEqual([]);
    // The other tab's submission sent the run and removed it.
    await kv.removeItem(KEY);
    release();
    // The run has to be read after the lock is granted. A submission that read it before waiting
    // would still hold the run and send it a second time.
    await expect(submitting).rejects.toThrow('No offlineExecution');
    expect(ctx.server.state.requestsTo('/v1/executions')).toEqual([]);
  });
});

describe('a device without room', () => {
  // `args[1]` is the target of the copy, so the match is on the stored name. The predicate returns
  // the error itself, which the copy then fails with, or false to let the call pass.
  const copyOfPhotoFails = () =>
    fakeFsControl.failWhen(
      (op, args) => op === 'copyFile' && String(args[1]).endsWith('big.jpg') && noRoom(),
    );

  // The two errors hit different stages: the record fails once the photo is already copied, the
  // photo fails before any record is written. The photo is 64 characters long; the lack of room
  // comes from the injected error, not from its size.
  it.each<[string, () => void]>([
    ['for the record', () => fakeKv.failNext('setItem', noRoom())],
    ['for a 15 MB photo', copyOfPhotoFails],
  ])('refuses a new run %s, says so, and leaves none of its files', async (_label, fault) => {
    // Captured before the error is armed, so that it strikes the save and not the capture.
    const steps = await photoRun('x'.repeat(64), 'big.jpg');
    fault();
    await expect(
      OfflineService.saveOfflineExecution(steps, PUMP_ID, LOCAL_ID, pump, true),
    ).rejects.toBeInstanceOf(OfflineStoreFullError);
    expect(await storedValue()).toBeNull();
    // The folder did not exist before this save, so it is removed whole rather than file by file.
    expect(await fs.exists(RUN_DIR)).toBe(false);
  });

  it('refuses a save of a stored run, keeping the files its record points to', async () => {
    const first = await OfflineService.saveOfflineExecution(
      await photoRun('KEPT'),
      PUMP_ID,
      LOCAL_ID,
      pump,
    );
    const big = await capture('big.jpg', 'BIG');
    // Built on the saved steps, whose photo already points at its stored copy. The next save finds
    // that same address in the earlier record and skips the photo, so big.jpg is the only file it
    // copies.
    const steps = first.steps.map((step) =>
      step._id === PUMP_STEP.askVideo ? answered(step, big) : step,
    );
    fakeKv.failNext('setItem', noRoom());
    await expect(
      OfflineService.saveOfflineExecution(steps, PUMP_ID, LOCAL_ID, first, true),
    ).rejects.toBeInstanceOf(OfflineStoreFullError);
    expect(JSON.parse((await storedValue())!)).toEqual(first);
    // big.jpg was copied before the record failed and is removed again. The folder stays, because
    // an earlier save of this run owns it.
    expect(filesUnder(RUN_DIR)).toEqual({ [`${RUN_DIR}/photo.jpg`]: 'KEPT' });
  });
});
