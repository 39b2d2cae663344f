import gte from 'semver/functions/gte';
import valid from 'semver/functions/valid';

// Loaded on demand: only native builds compare versions, so the web bundle goes without semver.

/** True when both texts are semantic versions and `installed` is at least `wanted`. */
export function isAtLeastVersion(installed: string, wanted: unknown): boolean {
  if (typeof wanted !== 'string' || valid(installed) === null || valid(wanted) === null) {
    return false;
  }
  return gte(installed, wanted);
}
