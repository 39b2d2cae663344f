/**
 * The outside results and statistics pages that "ott_config_os" points at, each with a fixed
 * content height so tests can tell that the app's frame took the page's height.
 */
export const OUTSIDE_PAGES_PATH = '/outside';
export const RESIZER_SCRIPT_PATH = `${OUTSIDE_PAGES_PATH}/iframeResizer.contentWindow.min.js`;

export const OUTSIDE_PAGES = {
  resultados: { title: 'Resultados', height: 1234 },
  estadisticas: { title: 'Estadísticas', height: 876 },
} as const;

export type OutsidePageName = keyof typeof OUTSIDE_PAGES;
