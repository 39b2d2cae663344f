// Phone, tablet and web layouts; replaces layout.ts in the adaptable build configurations.
export const isAdaptable = true;
