/*
 * Supplies the built-in texts that TextManagementService falls back on, along with the shapes its
 * remote records are read as. The interfaces describe page records, SETTINGS_MESSAGE_KEYS yields
 * both a key type and the list the service maps into rules, and DefaultTexts joins them into one
 * object type. When the module loads, the base address is trimmed first, then the texts are built
 * with it and frozen at every level before anyone can import them. The service then takes plain
 * strings one by one and page records as a whole.
 */
import { environment } from '../../../environments/environment';
import { APP_PATHS } from '../routing/app-paths';

// Built-in Spanish texts behind the remote text bundle ("ott_text"). The remote bundle carries
// records of the same shapes, so the interfaces below describe both.

export type LoginOptionType = 'mobile' | 'home' | 'other' | 'provider' | 'suscription';

/** One way of signing in, as the login-options configuration and the login texts list them. */
export interface LoginOption {
  ios: boolean;
  web: boolean;
  android: boolean;
  type: LoginOptionType;
  icon: string;
  scope: string;
  title: string;
  subtitle: string;
  originType: string;
  description: string;
  flags: string;
  // Own fields of buy-access and TV-provider entries.
  enableaccess?: boolean;
  /**
   * Neither built-in option sets these, so a reader has to allow for undefined.
   */
  nameaccess?: string;
  enableprovider?: boolean;
  nameprovider?: string;
  nameoptionprovider?: string;
}

/** The login-options page's record (`login` in the bundle). */
export interface LoginTexts {
  /**
   * The service takes a bundle's `login` record whole, so one without `welcome` gives undefined
   * here, not '¡Bienvenido!'.
   */
  welcome: string;
  title: string;
  nameaccess: string;
  iconaccess: string;
  enableaccess: boolean;
  nameprovider: string;
  nameoptionprovider: string;
  enableprovider: boolean;
  /**
   * The built-in list holds an 'other' entry followed by a 'mobile' one; a bundle's list replaces
   * both and is never merged with them.
   */
  optionslogin: readonly LoginOption[];
}

/** The subscription hub's record (`suscripcion` in the bundle). */
export interface SubscriptionTexts {
  /**
   * Keep the key spelt as it is: the bundle's record is passed on without renaming, so another
   * spelling here would no longer find the remote value.
   */
  tittle: string;
  tittlesuscription: string;
  messagebutton: string;
  optionshopinhistory: string;
  optionpaymenmethod: string;
  optioncancelsuscription: string;
}

export interface MenuNotificationOption {
  /**
   * The other four menu options use `tittle` for this, so code that loops over the options cannot
   * read one key for all.
   */
  title: string;
  iconnotification: string;
}

export interface MenuDeviceOption {
  tittle: string;
  icondevice: string;
}

export interface MenuVideoOption {
  tittle: string;
  subtittle: string;
  iconvideo: string;
}

export interface MenuAboutOption {
  tittle: string;
  subtittle: string;
  /**
   * The built-in value is a bare icon name without a file extension, unlike the .svg file names of
   * the other options, so the two kinds cannot be rendered alike.
   */
  iconabout: string;
}

export interface MenuSubscriptionOption {
  tittle: string;
  iconsuscription: string;
}

/** The settings menu's record (`menuSettings` in the bundle). */
export interface MenuSettingsTexts {
  tittle: string;
  subtittle: string;
  optionnotification: MenuNotificationOption;
  optiondevice: MenuDeviceOption;
  optionvideo: MenuVideoOption;
  optionabout: MenuAboutOption;
  optionsuscription: MenuSubscriptionOption;
  textAuthenticated: string;
  textcloseAuthenticated: string;
  termsandconditions: string;
  privacypolicy: string;
}

/** The TV finder's and the search page's records (`finderTv`, `finderWeb`). */
export interface FinderTexts {
  userMessage: string;
  /**
   * The TV and web records are resolved separately: a bundle with only `finderTv` leaves the web
   * finder on its built-in message.
   */
  noResult: string;
}

/** The TV login page's record (`tvLogin`). */
export interface TvLoginTexts {
  title: string;
  stepOne: string;
  stepTwo: string;
  /**
   * The built-in value is derived from the environment's base address; a bundle that has a
   * `tvLogin` record replaces it, and nothing of the base address is mixed in.
   */
  url: string;
  urlV4: string;
  /**
   * Built from the same path as `url`, but in lower case instead of upper case.
   */
  qrUrl: string;
  image: string;
  message: string;
  header: string;
  subheader: string;
}

/** The TV login confirmation's record (`tvLoginConfirm`). */
export interface TvLoginConfirmTexts {
  title: string;
  subtitle: string;
  buttonMessage: string;
}

/** The profile and account-deletion pages' record (`profile`). */
export interface ProfileTexts {
  pageProfileTitle: string;
  name: string;
  mail: string;
  phone: string;
  deleteMessage: string;
  pageDeleteTitle: string;
  deleteTitle: string;
  /**
   * readonly guards this only at compile time. The array inside DEFAULT_TEXTS is frozen as well,
   * so a push past a cast throws, while the JSON copies the service hands out are ordinary arrays.
   */
  warnings: readonly string[];
  footerMessage: string;
  buttonDelete: string;
  modalMessage: string;
  modalButton: string;
}

/** The failed TV-code activation's record (`loginTvFailed`). */
export interface TvLoginFailedTexts {
  title: string;
  message: string;
  buttonMessage: string;
}

/** Messages that the bundle carries under `settings`, each under its own name. */
export const SETTINGS_MESSAGE_KEYS = [
  'NETWORK',
  'PENDING_EVENT',
  'REPLAY_PENDING',
  'DEVICE_RESTRICTION',
  'DEVICE_NOT_REGISTERED',
  'EVENT_NOT_AVAILABLE',
  'PREMIUM_RESTRICTION',
  'PREMIUM_RESTRICTION_TOOLBOX',
  'NOT_AVAILABLE_REGION',
  'PURCHASE_NOT_AVAILABLE',
  'HEADER_EVENT_NOT_AVAILABLE',
  'ACTIVE_DEVICES_LIMIT',
  'PLAYBACK_ERROR',
] as const;

/**
 * The `as const` on the list keeps the literal names; without it this type would widen to string
 * and the checks built on it would be lost.
 */
export type SettingsMessageKey = (typeof SETTINGS_MESSAGE_KEYS)[number];

/**
 * Each key is required, so a name added to the list does not compile until DEFAULT_TEXTS has a
 * text for it. The service creates its rule from the list by itself.
 */
export type SettingsMessages = Record<SettingsMessageKey, string>;

/**
 * Flat strings and page records sit side by side because they fall back differently. An empty
 * `settings.NETWORK` in a bundle still gives the built-in sentence, whereas a record that lacks a
 * field keeps the gap.
 */
export interface DefaultTexts extends SettingsMessages {
  // Home-row titles.
  NEWS: string;
  /**
   * Row titles are used only when there is no bundle at all: with one that lacks `recommended`,
   * the row gets undefined and not 'Recomendados'.
   */
  RECOMMENDATIONS: string;
  MYRECOMMENDED: string;
  REPETITIONS: string;
  OTHER_CONTENT: string;
  LIVE: string;
  UPCOMING_EVENTS: string;
  // Cover page.
  COVER_TITLE: string;
  COVER_SUBTITLE: string;
  COVER_TEXT: string;
  /**
   * An image path, yet it follows the rule for texts: an empty or non-string `cover` in the
   * bundle's `portada` section brings back this one.
   */
  COVER_IMG: string;
  CURRENTOPTION: string;
  CURRENTREGISTER: string;
  CURRENTACCOUNT: string;
  // Page records.
  LOGINDEFAULT: LoginTexts;
  /**
   * Reaches pages as SUSCRIPTION; the names here and in FormattedTexts differ for several records,
   * and TEXT_RULES pairs them.
   */
  MESSAGESUSCRIPTIONDEFAULT: SubscriptionTexts;
  MENUSETTINGS: MenuSettingsTexts;
  finderTv: FinderTexts;
  finderWeb: FinderTexts;
  tvLogin: TvLoginTexts;
  tvLoginConfirm: TvLoginConfirmTexts;
  profile: ProfileTexts;
  loginTvFailed: TvLoginFailedTexts;
}

// Defaults are handed out by reference; freezing them keeps one page from editing another's texts.
function freezeDeep<T>(value: T): T {
  // typeof gives 'object' for null too, hence the separate test. An object that is already frozen
  // is skipped along with everything inside it, so a value frozen only at its top level would keep
  // editable members.
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    // Freezing before going deeper lets a value that refers back to itself end the recursion, as
    // it is found frozen the second time.
    Object.freeze(value);
    // For an array this yields the elements, so the walk goes from LOGINDEFAULT to `optionslogin`
    // to each option; the strings and booleans there return at once.
    for (const member of Object.values(value)) {
      freezeDeep(member);
    }
  }
  // The same object comes back, frozen in place and not copied, which lets the call wrap the
  // literal directly.
  return value;
}

// The service's web address, which the TV login page tells the viewer to open elsewhere.
const webAddress = environment.BASE_URL.replace(/\/+$/, '');

/**
 * `webAddress` has to be set above this point, because the `tvLogin` addresses are computed while
 * the literal is evaluated. Trailing slashes are cut from the base, so one ending in '//' loses
 * both, and nothing is put between it and the path: the separator has to come from APP_PATHS. The
 * case change covers the whole address, path included.
 */
export const DEFAULT_TEXTS: DefaultTexts = freezeDeep<DefaultTexts>({
  NEWS: 'Noticiero',
  RECOMMENDATIONS: 'Recomendados',
  MYRECOMMENDED: 'Recomendaciones para Ti',
  REPETITIONS: 'Repeticiones',
  OTHER_CONTENT: 'Otros contenidos',
  LIVE: 'En vivo ahora',
  UPCOMING_EVENTS: 'Próximos eventos',
  COVER_TITLE: '¡VIVE LA PASIÓN DEL FÚTBOL!',
  COVER_SUBTITLE: 'Disfruta de tus partidos y torneos favoritos con Kuvo Roridu',
  COVER_TEXT: 'Activa Kuvo Roridu por 30 días por sólo Gs 88,000',
  COVER_IMG: 'assets/graphics/cover/cover.jpg',
  NETWORK: 'La conexión a la red no esta disponible. Verifica nuevamente más tarde.',
  PENDING_EVENT: 'El evento aún no ha comenzado. Verifica el horario e ingresa nuevamente.',
  REPLAY_PENDING:
    'El juego ha finalizado. Próximamente podrás disfrutar la repetición en la sección Juegos en Vivo.  Intenta más tarde.',
  DEVICE_RESTRICTION:
    'Su usuario únicamente permite la visualización de partidos en 1 dispositivo, debe ir a configuración y gestionar los permisos de dispositivos',
  DEVICE_NOT_REGISTERED:
    'Su dispositivo no ha podido ser registrado, para continuar primero debe completar esta operación.',
  EVENT_NOT_AVAILABLE: 'El evento no está disponible.',
  PREMIUM_RESTRICTION: 'Para disfrutar contenido premium debes tener autorización.',
  PREMIUM_RESTRICTION_TOOLBOX:
    'Para disfrutar el contenido premium con el usuario personal, debe tener autorizacion',
  NOT_AVAILABLE_REGION: 'Este evento no está disponible en tu región.',
  PURCHASE_NOT_AVAILABLE: 'No esta disponible realizar una compra en tu región',
  HEADER_EVENT_NOT_AVAILABLE: 'No puedes acceder al evento',
  ACTIVE_DEVICES_LIMIT:
    'Lo sentimos, has llegado al máximo de dispositivos activos permitidos, debes desactivar o eliminar uno para poder continuar',
  PLAYBACK_ERROR: 'No se pudo reproducir el contenido.',
  CURRENTOPTION: 'orreo electrónico o teléfono',
  CURRENTREGISTER: 'REGÍSTRATE',
  CURRENTACCOUNT: '¿Ya tienes una cuenta?',
  LOGINDEFAULT: {
    welcome: '¡Bienvenido!',
    title: '¿Cómo deseas ingresar tú sesión y unirse al juego?',
    nameaccess: 'COMPRA TÚ ACCESO POR GS. 88.000',
    iconaccess: 'ico_kuvo-sports.svg',
    enableaccess: true,
    nameprovider: '¿Tienes Kuvo Roridu a través de otro proveedor?',
    nameoptionprovider: 'INGRESAR CON MI PROVEEDOR',
    enableprovider: true,
    optionslogin: [
      {
        ios: true,
        web: true,
        android: true,
        icon: 'ico-mail.png',
        type: 'other',
        scope: 'profile+email+convergent',
        title: 'CONTRASEÑA',
        subtitle: 'Utilizá tu número de cliente o correo electrónico',
        originType: 'login_home',
        description: '',
        flags: 'api_version_2,preset_country_py',
      },
      {
        ios: true,
        web: true,
        android: true,
        icon: 'ico-mobile.png',
        type: 'mobile',
        scope: 'phone',
        title: 'LINEA KUVO',
        subtitle: 'Usá tu número de teléfono Kuvo',
        originType: 'login_mobile',
        description: '',
        flags: 'api_version_2',
      },
    ],
  },
  MESSAGESUSCRIPTIONDEFAULT: {
    tittle: 'Suscripción',
    tittlesuscription: 'Detalles de la membresía',
    messagebutton: 'SUSCRIBIRTE',
    optionshopinhistory: 'Historial de facturación',
    optionpaymenmethod: 'Método de pago',
    optioncancelsuscription: 'Cancelar suscripción',
  },
  MENUSETTINGS: {
    tittle: 'Ajustes',
    subtittle: 'Mi cuenta',
    optionnotification: { title: 'Notificaciones', iconnotification: 'ico_kuvo-sports.svg' },
    optiondevice: { tittle: 'Dispositivos', icondevice: 'ico_devices.svg' },
    optionvideo: { tittle: 'Video', subtittle: 'Calidad de video', iconvideo: 'ico_video.svg' },
    optionabout: {
      tittle: 'Acerca de',
      subtittle: 'Aplicación',
      iconabout: 'information-circle-outline',
    },
    optionsuscription: { tittle: 'Suscripción', iconsuscription: 'ico_subscription.svg' },
    textAuthenticated: 'Iniciar sesión',
    textcloseAuthenticated: 'Cerrar sesión',
    termsandconditions: 'Términos y Condiciones',
    privacypolicy: 'Política de privacidad',
  },
  finderTv: {
    userMessage: 'Ingresa un término de búsqueda',
    noResult:
      'No hay coincidencias con tu búsqueda. Seleccioná otras palabras para encontrar lo que buscás.',
  },
  finderWeb: {
    userMessage: 'Ingresa un término de búsqueda',
    noResult:
      'No hay coincidencias con tu búsqueda. Seleccioná otras palabras para encontrar lo que buscáss.',
  },
  tvLogin: {
    title: 'INGRESA A TU CUENTA',
    stepOne: 'Ingresa a la siguiente página web desde tu celular o computadora',
    stepTwo: 'Ingresa el siguiente código',
    url: (webAddress + APP_PATHS.activateCode).toUpperCase(),
    urlV4: (webAddress + APP_PATHS.activateCodeV4).toUpperCase(),
    qrUrl: (webAddress + APP_PATHS.activateCode).toLowerCase(),
    image: '/assets/graphics/tv/phone-code-py.png',
    message: 'Se ha generado un nuevo código, ingresa el nuevo',
    header: 'Alerta',
    subheader: 'Código vencido',
  },
  tvLoginConfirm: {
    title: '¡Listo!',
    subtitle: 'Ahora podés disfrutar los juegos Kuvo Roridu',
    buttonMessage: 'Ingresa',
  },
  profile: {
    pageProfileTitle: 'Perfil',
    name: 'Nombre y Apellido',
    mail: 'Correo principal de ingreso',
    phone: 'Teléfono principal',
    deleteMessage: '¿Quieres borrar este usuario?',
    pageDeleteTitle: 'Borrar Cuenta',
    deleteTitle: '¿Estás seguro de que quieres borrar tu usuario?',
    warnings: [
      'Perderás toda la información asociada a este perfil',
      'Se cancelarán todos tus autopagos y servicios',
      'Si tienes una cuenta de empresa, este servicio no aparecerá a sus usuarios',
      'Al borrar tu perfil no cancelas tu servicio, solo borras toda la información asociada a él',
    ],
    footerMessage:
      'Importante: al borrar usuario tu sesión se cerrará. El acceso a tu cuenta Kuvo Quedará bloqueado hasta que tu información se haya borrado de manera segura.',
    buttonDelete: 'BORRAR',
    modalMessage: 'Escribe la palabra BORRAR para confirmar esta acción',
    modalButton: 'FINALIZAR',
  },
  loginTvFailed: {
    title: '¡Uy! Parece que hubo un error',
    message: 'Código no válido',
    buttonMessage: 'INTENTA DE NUEVO',
  },
});
