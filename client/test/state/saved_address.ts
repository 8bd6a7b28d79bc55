import type { SavedAddress } from '../../src/core/state/client_cache.ts';

/** A remembered address; the parts not given are "". */
export const savedAddress = (text: string, rest: Partial<SavedAddress> = {}): SavedAddress => ({
  address: text,
  entrance: '',
  floor: '',
  intercom: '',
  ...rest,
});
