import { describe, expect, it } from 'vitest'
import { favouriteStarLabel, GlobalLang, globalLangText, langCode, lc, textKeys, type TextKey } from './globalLang'

describe('GlobalLang', () => {
  it.each<[TextKey, string, string]>([
    ['share', 'Share', 'Cuota'],
    ['search', 'Search', 'Buscar'],
    ['searching', 'Searching', 'Buscando'],
    ['addnote', 'Add Note', 'Añadir la nota'],
    ['categories', 'Categories', 'Categorías'],
    ['comingsoon', 'Coming Soon', 'Próximamente'],
    ['allcategories', 'All Categories', 'Todas Las Categorias'],
    ['sharelocation', 'Share Location', 'Comparte Ubicacion'],
    ['correct!', 'Correct!', '¡Correcta!'],
    ['livenow!', 'LIVE NOW!', '¡VIVE AHORA!'],
    ['pleasetryagain', 'Please try again.', 'Inténtalo de nuevo'],
    ['nextquestion', 'Get ready for the next question', 'Prepárate para la siguiente pregunta.'],
    ['madeittoend', "You've made it to the end. Good work!", 'Has llegado hasta el final. ¡Buen trabajo!'],
    ['youhavecompletedevery', 'Congrats! You have completed every ', '¡Felicitaciones! Has completado cada '],
    ['thecorrectanswerwas', 'The correct answer was', 'la respuesta correcta era'],
    ['noresults', 'No Results for', 'Sin Resultados para'],
    ['no', 'No', 'No'],
    ['eventDateWithDayAndTime', 'EEE, MMM d, y, h:mm a', 'EEE, d MMM y HH:mm'],
    ['eventTime', 'jm', 'Hm'],
    ['openinbrowser', 'Open in browser', 'Abrir en el navegador'],
    ['pageblank', 'Page stays blank? Some sites cannot be shown here.', '¿La página queda en blanco? Algunos sitios no se pueden mostrar aquí.'],
    ['documentfailed', 'This document could not be loaded inside the app.', 'No se pudo cargar este documento en la aplicación.'],
  ])('%j is %j in English and %j in Spanish', (key, english, spanish) => {
    expect(GlobalLang('english', key)).toBe(english)
    expect(GlobalLang('spanish', key)).toBe(spanish)
  })

  it.each([
    ['spanish', 'Cuota', 'es'],
    ['english', 'Share', 'en'],
    ['Spanish', 'Share', 'en'],
    ['SPANISH', 'Share', 'en'],
    [' spanish', 'Share', 'en'],
    ['french', 'Share', 'en'],
    ['', 'Share', 'en'],
    [undefined, 'Share', 'en'],
    [null, 'Share', 'en'],
  ])('the language %j gives %j and the locale %j', (language, text, code) => {
    expect(GlobalLang(language, 'share')).toBe(text)
    expect(langCode(language)).toBe(code)
  })

  it.each(['Share', ' share', 'share ', '', 'unknown', 'constructor', '__proto__', 'toString'])(
    'the key %j gives "" in both languages',
    (key) => {
      expect(globalLangText('english', key)).toBe('')
      expect(globalLangText('spanish', key)).toBe('')
    },
  )

  it('reads a key known only at run time', () => {
    const key: string = 'submit'
    expect(globalLangText('spanish', key)).toBe('Entregar')
  })

  it('rejects a misspelt key at compile time', () => {
    // @ts-expect-error: "Share" is not a key of the table
    expect(GlobalLang('english', 'Share')).toBe('')
  })

  it('holds the 81 keys of the fixed table first, then the app\'s own, each with an English and a Spanish text', () => {
    expect(textKeys.indexOf('nomatchfor')).toBe(80)
    for (const key of textKeys) {
      expect(GlobalLang('english', key), key).not.toBe('')
      expect(GlobalLang('spanish', key), key).not.toBe('')
    }
  })
})

describe('lc', () => {
  it.each([
    ['Corn Dogs', 'corn dogs'],
    ['corn dogs', 'corn dogs'],
    ['ÁRBOL Ñandú', 'árbol ñandú'],
    ['', ''],
  ])('%j gives %j', (text, lower) => {
    expect(lc(text)).toBe(lower)
  })
})

describe('a favourite star\'s label', () => {
  it.each<[string, string, string]>([
    ['english', 'Blood Drive', 'Add Blood Drive to Favorites'],
    ['spanish', 'Donación de Sangre', 'Agregar Donación de Sangre a mis favoritos'],
    ['english', ' Pig Race $1 ', 'Add Pig Race $1 to Favorites'],
    ['english', '', 'Add to Favorites'],
    ['spanish', '  ', 'Agregar a mis favoritos'],
  ])('in %s for %j is %j', (language, name, label) => {
    expect(favouriteStarLabel(language, name)).toBe(label)
  })
})
