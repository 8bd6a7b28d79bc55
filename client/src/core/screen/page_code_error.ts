/**
 * The code of a page, or of a part of it that loads later, could not be loaded (a chunk refused by
 * the network, say). The page's boundary shows it as such and loads the code afresh on "Повторить".
 */
export class PageCodeError extends Error {
  constructor(cause: unknown) {
    super('The page code could not be loaded', { cause });
  }
}
