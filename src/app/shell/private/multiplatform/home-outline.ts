import type { OutlineIcon } from './outline-icon.directive';

// Its own file: the TV side bar and the narrow screens' tab bar draw it, the wide header does not.
export const HOME_OUTLINE: OutlineIcon = [
  {
    d: 'M80 212v236a16 16 0 0 0 16 16h96V328a24 24 0 0 1 24-24h80a24 24 0 0 1 24 24v136h96a16 16 0 0 0 16-16V212',
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
  },
  {
    d: 'M480 256 266.89 52c-5-5.28-16.69-5.34-21.78 0L32 256M400 179V64h-48v69',
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
  },
];
