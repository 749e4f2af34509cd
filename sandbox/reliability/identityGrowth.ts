// Placeholder until the identity service measures its own growth: no figures yet.
export async function measureIdentityGrowth(): Promise<{ fresh: number; grown: number }> {
  return { fresh: Number.NaN, grown: Number.NaN };
}
