import { MemoryStore } from '@tarvik/service/testing';
import { describe, expect, it, vi } from 'vitest';
import { MemoryLinkOpener } from '../../src/core/platform/link_opener_memory.ts';
import { ClientCache, type SavedAddress } from '../../src/core/state/client_cache.ts';
import { webLinkSetting } from '../../src/core/web_link_setting.ts';
import { webPushState } from '../../src/core/web_push_io.ts';
import { addressSubtitle } from '../../src/screens/profile/address_subtitle.ts';
import { type ProfileDeps, ProfileModel } from '../../src/screens/profile/profile_model.ts';
import { savedAddress as address } from '../state/saved_address.ts';

const stored = [address('Ленина, 1'), address('Мира, 2', { floor: '5' }), address('Лесная, 3')];

/** A value the test hands over when it decides. */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((ok) => {
    resolve = ok;
  });
  return { promise, resolve };
}

/** Preferences whose writes wait until the test lets them through, one at a time. */
class HeldWrites extends MemoryStore {
  readonly waiting: Array<() => void> = [];

  override async set(key: string, value: string): Promise<void> {
    await new Promise<void>((resolve) => this.waiting.push(resolve));
    await super.set(key, value);
  }
}

/** A shown profile over a cache in `prefs`, with the addresses loaded. */
async function shownProfile(prefs = new MemoryStore(), overrides: Partial<ProfileDeps> = {}) {
  prefs.values.set('client_addresses', JSON.stringify(stored));
  const links = new MemoryLinkOpener();
  const session = {
    logout: vi.fn(async () => {}),
    supportPhone: '+7 800 555-35-35',
    offerUrl: 'https://tarvik.test/legal/offer',
    policyUrl: 'https://tarvik.test/legal/policy',
  };
  const model = new ProfileModel({
    cache: new ClientCache(prefs),
    session,
    links,
    supportChatUrl: 'https://t.me/tarvik_help',
    confirm: async () => true,
    webPushState,
    ...overrides,
  });
  model.enter();
  await vi.waitFor(() => expect(model.state.addresses).toHaveLength(stored.length));
  return { model, prefs, session, links };
}

const storedAddresses = (prefs: MemoryStore) => JSON.parse(prefs.values.get('client_addresses') ?? 'null');
const names = (list: readonly SavedAddress[]) => list.map((entry) => entry.address);

describe('ProfileModel addresses', () => {
  it('starts empty and shows the stored list once read; a list read after leaving is not taken', async () => {
    const { model } = await shownProfile();
    expect(names(model.state.addresses)).toEqual(['Ленина, 1', 'Мира, 2', 'Лесная, 3']);

    const read = deferred<SavedAddress[]>();
    const late = new ProfileModel({
      cache: { addresses: () => read.promise, saveAddresses: async () => {} },
      session: { logout: async () => {}, supportPhone: '', offerUrl: '', policyUrl: '' },
      links: new MemoryLinkOpener(),
      supportChatUrl: '',
      confirm: async () => false,
      webPushState,
    });
    late.enter();
    expect(late.state.addresses).toEqual([]);
    late.leave();
    read.resolve(stored);
    await read.promise;
    expect(late.state.addresses).toEqual([]);
  });

  it('removes the tapped row, saves the rest, and shows it only once saved', async () => {
    const prefs = new HeldWrites();
    const { model } = await shownProfile(prefs);
    const removing = model.remove(1);
    await vi.waitFor(() => expect(prefs.waiting).toHaveLength(1));
    expect(names(model.state.addresses)).toHaveLength(3);
    prefs.waiting[0]?.();
    await removing;
    expect(names(model.state.addresses)).toEqual(['Ленина, 1', 'Лесная, 3']);
    expect(storedAddresses(prefs)).toEqual([stored[0], stored[2]]);
  });

  it('two rows tapped before the first save ends both go, each the row that was tapped', async () => {
    const prefs = new HeldWrites();
    const { model } = await shownProfile(prefs);
    // Positions of the list on screen at the taps: "Ленина, 1", then "Лесная, 3".
    const first = model.remove(0);
    const second = model.remove(2);
    await vi.waitFor(() => expect(prefs.waiting).toHaveLength(1));
    prefs.waiting[0]?.();
    await vi.waitFor(() => expect(prefs.waiting).toHaveLength(2));
    prefs.waiting[1]?.();
    await Promise.all([first, second]);
    expect(names(model.state.addresses)).toEqual(['Мира, 2']);
    expect(storedAddresses(prefs)).toEqual([stored[1]]);
  });

  it('a save that fails still takes the row off; removing every row leaves the empty list', async () => {
    const prefs = new MemoryStore();
    const { model } = await shownProfile(prefs);
    prefs.failing = true;
    await model.remove(0);
    expect(names(model.state.addresses)).toEqual(['Мира, 2', 'Лесная, 3']);
    prefs.failing = false;
    await model.remove(0);
    await model.remove(0);
    expect(model.state.addresses).toEqual([]);
    expect(storedAddresses(prefs)).toEqual([]);
    await model.remove(0);
    expect(storedAddresses(prefs)).toEqual([]);
  });
});

describe('addressSubtitle', () => {
  it.each([
    [{ entrance: '', floor: '' }, ''],
    [{ entrance: '', floor: '5' }, 'этаж 5'],
    [{ entrance: '2', floor: '' }, 'подъезд 2'],
    [{ entrance: '2', floor: '5' }, 'подъезд 2, этаж 5'],
  ])('%j reads %j', (entry, subtitle) => {
    expect(addressSubtitle(entry)).toBe(subtitle);
  });
});

describe('ProfileModel.signOut', () => {
  it.each([
    { answer: false, leaves: false, signsOut: false },
    { answer: true, leaves: true, signsOut: false },
    { answer: true, leaves: false, signsOut: true },
  ])(
    'answer $answer, profile left meanwhile $leaves: signs out $signsOut',
    async ({ answer, leaves, signsOut }) => {
      const asked = deferred<boolean>();
      const confirm = vi.fn(() => asked.promise);
      const { model, session } = await shownProfile(new MemoryStore(), { confirm });
      const signingOut = model.signOut();
      // A second tap while the question is open asks nothing more.
      await model.signOut();
      expect(confirm).toHaveBeenCalledTimes(1);
      if (leaves) model.leave();
      asked.resolve(answer);
      await signingOut;
      expect(session.logout).toHaveBeenCalledTimes(signsOut ? 1 : 0);
      expect(model.state.busy).toBe(false);
    },
  );
});

describe('ProfileModel links', () => {
  it.each([
    ['callOperator', '+7 800 555-35-35', 'tel:+78005553535'],
    ['callOperator', '+7 800 555-35-35 доб. 12', 'tel:+78005553535'],
    ['callOperator', '8 (800) 555 35 35', 'tel:88005553535'],
    ['writeToSupport', null, 'https://t.me/tarvik_help'],
    ['openOffer', null, 'https://tarvik.test/legal/offer'],
    ['openPolicy', null, 'https://tarvik.test/legal/policy'],
  ] as const)('%s (support phone %j) opens %s', async (operation, supportPhone, link) => {
    const { model, session, links } = await shownProfile();
    if (supportPhone !== null) session.supportPhone = supportPhone;
    model[operation]();
    await vi.waitFor(() => expect(links.opened).toEqual([link]));
  });
});

describe('webLinkSetting', () => {
  it.each([
    [undefined, 'https://t.me/fallback'],
    ['', 'https://t.me/fallback'],
    ['  https://t.me/tarvik_help  ', 'https://t.me/tarvik_help'],
    ['http://chat.tarvik.test/help', 'http://chat.tarvik.test/help'],
    ['tg://resolve?domain=tarvik_help', 'https://t.me/fallback'],
    ['javascript:alert(1)', 'https://t.me/fallback'],
    ['t.me/tarvik_help', 'https://t.me/fallback'],
  ])('%j gives %j', (configured, link) => {
    expect(webLinkSetting(configured, 'https://t.me/fallback')).toBe(link);
  });
});
