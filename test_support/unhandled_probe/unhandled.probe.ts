/*
 * Rejects a promise with no handler, then outlives it by 10 ms.
 */
import { it } from 'vitest';

it('starts work and forgets it', async () => {
  void Promise.reject(new Error('forgotten failure'));
  await new Promise((resolve) => setTimeout(resolve, 10));
});
