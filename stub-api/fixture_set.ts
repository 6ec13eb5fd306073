/**
 * Which fixtures the stub answers with. The demo set is what a newcomer meets: every page reads
 * well and the console stays clean. The broken set adds what a careless server sends (hostile
 * agreement HTML, pictures the static host lacks) for the tests that choose it through the
 * control door; a reset goes back to the demo set.
 */
export type FixtureSet = 'demo' | 'broken';

let current: FixtureSet = 'demo';

export const fixtureSet = (): FixtureSet => current;

export function setFixtureSet(set: FixtureSet): void {
  current = set;
}

export const isFixtureSet = (v: unknown): v is FixtureSet => v === 'demo' || v === 'broken';
