import { readFileSync } from 'node:fs';
import path from 'node:path';

type Version = readonly [number, number, number];

const parsed = (text: string): Version | undefined => {
  const found = /^v?(\d+)\.(\d+)\.(\d+)$/.exec(text.trim());
  return found === null ? undefined : [Number(found[1]), Number(found[2]), Number(found[3])];
};

const atLeast = (version: Version, floor: Version): boolean => {
  const differing = version.findIndex((part, index) => part !== floor[index]);
  return differing === -1 || (version[differing] ?? 0) > (floor[differing] ?? 0);
};

/** One `^x.y.z` or `>=x.y.z` of a range; the forms package.json's `engines` uses, no others. */
function satisfies(version: Version, comparator: string): boolean {
  const found = /^(\^|>=)\s*(\S+)$/.exec(comparator.trim());
  const floor = found?.[2] === undefined ? undefined : parsed(found[2]);
  if (floor === undefined)
    throw new Error(`Not a Node version range this check reads: ${comparator}`);
  return atLeast(version, floor) && (found?.[1] === '>=' || version[0] === floor[0]);
}

/** Whether a Node version is in a range of comparators joined by `||`. */
export function inNodeRange(version: string, range: string): boolean {
  const own = parsed(version);
  if (own === undefined) throw new Error(`Not a Node version: ${version}`);
  return range.split('||').some((comparator) => satisfies(own, comparator));
}

/**
 * One line saying that this Node is not one the project runs on, or nothing when it is. Expo's
 * tools and React Native's Metro need these releases; an older Node fails somewhere deep inside
 * them, with an error that names no version.
 */
export function nodeVersionProblem(
  root: string,
  version: string = process.version,
): string | undefined {
  const { engines } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    engines: { node: string };
  };
  return inNodeRange(version, engines.node)
    ? undefined
    : `Vidorin needs Node ${engines.node} (package.json "engines"), not ${version}; \`nvm use\` takes the one in .nvmrc.`;
}
