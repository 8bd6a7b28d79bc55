import { createContext } from 'react';

/** The attempt at drawing a page that its boundary is on: a new object after each retry. */
export const PageAttemptContext = createContext<object>({});
