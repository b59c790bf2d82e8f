// The app's fixed interface texts in English and Spanish. The style feed only chooses the
// language (AppStateManager.lang); screens pass that name with the key they want.

/**
 * Every fixed text, as [English, Spanish]. Keys are exact and case-sensitive. Six entries are
 * date patterns for the date functions (dates.ts): "dateformat", "eventDate",
 * "eventDateWithYear", "eventDateWithDay", "eventDateWithDayAndTime" and "eventTime", whose
 * "jm" and "Hm" are named formats of the locale, not patterns.
 * Both texts of "youhavecompletedevery" end with a blank: the screens append a word.
 */
const texts = {
  share: ['Share', 'Cuota'],
  addnote: ['Add Note', 'Añadir la nota'],
  website: ['Website', 'Website'],
  dateformat: ['EEEE, MMMM d, y', 'd MMMM y'],
  searchevents: ['Search Events', 'Buscar Eventos'],
  filters: ['Filters', 'Filtros'],
  categories: ['Categories', 'Categorías'],
  locations: ['Locations', 'Ubicaciones'],
  location: ['Location', 'Ubicación'],
  eventDate: ['MMM d', 'd MMM'],
  eventDateWithYear: ['MMM d, y', 'd MMM y'],
  eventDateWithDay: ['EEE, MMM d', 'EEE, d MMM'],
  eventDateWithDayAndTime: ['EEE, MMM d, y, h:mm a', 'EEE, d MMM y HH:mm'],
  eventTime: ['jm', 'Hm'],
  search: ['Search', 'Buscar'],
  searching: ['Searching', 'Buscando'],
  comingsoon: ['Coming Soon', 'Próximamente'],
  favorites: ['My Favorites', 'Mis favoritos'],
  addtofavorites: ['Add to Favorites', 'Agregar a mis favoritos'],
  noresults: ['No Results for', 'Sin Resultados para'],
  allcategories: ['All Categories', 'Todas Las Categorias'],
  alllocations: ['All Locations', 'Todas Las Localizaciones'],
  moreinfo: ['More', 'Más'],
  viewevents: ['Events', 'Eventos'],
  backto: ['Back to', 'Volver a'],
  loading: ['Loading', 'Cargando'],
  shareinfo: ['Share Info', 'Compartir Información'],
  sharelocation: ['Share Location', 'Comparte Ubicacion'],
  openonmap: ['Open On Map', 'Abrir en el Mapa'],
  noevents: ['No Events', 'No Hay Eventos'],
  noinformation: ['No Information Currently Available', 'No Hay Información Disponible Actualmente'],
  orderonline: ['Order Online', 'Comprar Online'],
  menu: ['Menu', 'Menú'],
  call: ['Call', 'Llamada'],
  listen: ['Listen', 'Escucha'],
  yearround: ['Year Round', 'Todo el Año'],
  submit: ['Submit', 'Entregar'],
  schedule: ['Schedule', 'Calendario'],
  correct: ['Correct', 'Correcta'],
  'correct!': ['Correct!', '¡Correcta!'],
  'incorrect!': ['Incorrect!', '¡Incorrecta!'],
  pleasetryagain: ['Please try again.', 'Inténtalo de nuevo'],
  remaining: ['Remaining', 'Restante'],
  of: ['of', 'de'],
  go: ['go', 'vamos'],
  next: ['next', 'siguiente'],
  restart: ['restart', 'reiniciar'],
  back: ['Back', 'Atrás'],
  complete: ['Complete!', '¡Completa!'],
  alldone: ['All Done!', '¡Todo listo!'],
  madeittoend: ["You've made it to the end. Good work!", 'Has llegado hasta el final. ¡Buen trabajo!'],
  youhavecompletedevery: ['Congrats! You have completed every ', '¡Felicitaciones! Has completado cada '],
  notcloseenough: ['Unfortunately you are not close enough to submit.', 'Desafortunadamente no estás lo suficientemente cerca para enviar'],
  missing: ['Missing', 'Perdida'],
  endssoon: ['Ends Soon', 'Termina Pronto'],
  confirm: ['Confirm', 'Confirmar'],
  redeemed: ['Redeemed', 'Redimida'],
  redeem: ['Redeem', 'Redimir'],
  yes: ['Yes', 'Sí'],
  no: ['No', 'No'],
  locked: ['Locked', 'Bloqueada'],
  subscribed: ['Subscribed', 'Suscrita'],
  notsubscribed: ['Not Subscribed', 'No Suscrita'],
  notificationsnotenabled: ['Notifications Not Enabled', 'Notificaciones no habilitadas'],
  enablenow: ['Enable Now', 'Habilitado ahora'],
  inprogress: ['In Progress', 'En progreso'],
  hint: ['Hint', 'Insinuación'],
  yourcurrentscoreis: ['Your current score is', 'Tu puntuación actual es'],
  thecorrectanswerwas: ['The correct answer was', 'la respuesta correcta era'],
  greatjob: ['Great job', 'Buena'],
  nextquestion: ['Get ready for the next question', 'Prepárate para la siguiente pregunta.'],
  youfinished: ['You finished with a score of', 'Terminaste con una puntuación de'],
  entermore: ['Fill this out to unlock your reward', 'Complete esto para desbloquear su recompensa'],
  rewardearned: ["You've earned the reward!", '¡Te has ganado la recompensa!'],
  enterpassword: ['Enter Password', 'Introducir la contraseña'],
  noconnectivity: ['No Connectivity', 'Sin conectividad'],
  'livenow!': ['LIVE NOW!', '¡VIVE AHORA!'],
  searchbyname: ['SEARCH BY NAME', 'BUSCAR POR NOMBRE'],
  startover: ['START OVER', 'COMENZAR DE NUEVO'],
  resultsasof: ['Results as of', 'Resultados a partir de'],
  nomatchfor: ['NO MATCH FOR', 'SIN PARTIDO PARA'],
  camerarefused: ['Camera access was refused.', 'Se denegó el acceso a la cámara.'],
  nocamera: ['No camera found.', 'No se encontró ninguna cámara.'],
  locationneeded: ['Location is needed to submit this survey.', 'Se necesita la ubicación para enviar esta encuesta.'],
  // The app's own texts beyond the table of fixed interface texts: the in-app web page's
  // messages and the labels that screen readers read.
  openinbrowser: ['Open in browser', 'Abrir en el navegador'],
  pageblank: ['Page stays blank? Some sites cannot be shown here.', '¿La página queda en blanco? Algunos sitios no se pueden mostrar aquí.'],
  documentfailed: ['This document could not be loaded inside the app.', 'No se pudo cargar este documento en la aplicación.'],
  documentnotloaded: ['This document could not be loaded.', 'No se pudo cargar este documento.'],
  videonotshown: ['Videos from this site cannot be shown inside the app.', 'Los videos de este sitio no se pueden mostrar en la aplicación.'],
  addressrefused: ['This address cannot be opened.', 'Esta dirección no se puede abrir.'],
  webpage: ['web page', 'página web'],
  loadinglabel: ['loading', 'cargando'],
  errorlabel: ['error', 'error'],
  close: ['Close', 'Cerrar'],
  page: ['Page', 'Página'],
  previoushit: ['Previous hit', 'Resultado anterior'],
  nexthit: ['Next hit', 'Resultado siguiente'],
  picture: ['Picture', 'Imagen'],
  password: ['Password', 'Contraseña'],
  video: ['Video', 'Video'],
  notificationsblocked: [
    "Notifications are blocked. Allow them for this site in your browser's settings.",
    'Las notificaciones están bloqueadas. Permítalas para este sitio en la configuración del navegador.',
  ],
  sharecopied: ['Copied to the clipboard.', 'Copiado al portapapeles.'],
  downloaded: ['Picture downloaded.', 'Imagen descargada.'],
  sharefailed: ['Could not share. Please try again.', 'No se pudo compartir. Inténtelo de nuevo.'],
  addnamedtofavorites: ['Add {name} to Favorites', 'Agregar {name} a mis favoritos'],
} as const satisfies Record<string, readonly [english: string, spanish: string]>

/** A key of the text table. */
export type TextKey = keyof typeof texts

/** The keys of the text table, in table order. */
export const textKeys = Object.keys(texts) as TextKey[]

/** True for the one language name that selects Spanish: "spanish", exactly. */
function isSpanish(language: string | null | undefined): boolean {
  return language === 'spanish'
}

/** The text of a key in the language's column: Spanish for "spanish", English for any other name. */
export function GlobalLang(language: string | null | undefined, key: TextKey): string {
  return globalLangText(language, key)
}

/** GlobalLang for a key known only at run time: a key the table does not hold gives "". */
export function globalLangText(language: string | null | undefined, key: string): string {
  if (!Object.hasOwn(texts, key)) return ''
  return texts[key as TextKey][isSpanish(language) ? 1 : 0]
}

/** The locale code of a language name: "es" for "spanish", "en" for any other name. */
export function langCode(language: string | null | undefined): 'en' | 'es' {
  return isSpanish(language) ? 'es' : 'en'
}

/** The lower-case form of a text, for searches that ignore letter case. */
export function lc(value: string): string {
  return value.toLowerCase()
}

/** A favourite star's label, naming its item ("Add Blood Drive to Favorites"); without a name, the plain one. */
export function favouriteStarLabel(language: string | null | undefined, name: string): string {
  const trimmed = name.trim()
  if (trimmed === '') return GlobalLang(language, 'addtofavorites')
  return GlobalLang(language, 'addnamedtofavorites').replace('{name}', () => trimmed)
}
