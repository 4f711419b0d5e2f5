/*
 * Follows a table record from refused to buildable, which needs a module state where nothing has
 * called `load` yet.
 */
import { describe, expect, it } from 'vitest';

// A file of its own: every other test may have loaded records already.
describe('the record table loading on first use', () => {
  it('builds a named record once it is loaded, and a record by its class at any time', async () => {
    const { EntityFactory: fresh } = await import('./entity_factory');
    const { Token } = await import('../bean/token');
    // With no table entry loaded, the class handed over is used directly.
    expect(fresh.generateOBJ(Token, { access_token: 'a' }).accessToken).toBe('a');
    expect(() => fresh.generateOBJ('Coins', {})).toThrow('Coins');
    await fresh.load('Coins?');
    expect((fresh.generateOBJ('Coins', {}) as object).constructor).toHaveProperty(
      'typeName',
      'Coins',
    );
    // Names outside the table resolve quietly; a refusal would come from `generateOBJ`.
    await expect(fresh.load('NoSuchBean')).resolves.toBeUndefined();
    await expect(fresh.load(null)).resolves.toBeUndefined();
  });
});
