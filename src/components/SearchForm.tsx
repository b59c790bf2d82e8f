import { useState } from 'react'
import { MdSearch } from 'react-icons/md'
import { darken, hexColorOr } from '../models/globals/colors'
import { textStyleCss } from '../models/globals/fonts'
import { pv } from '../models/style/styleTable'

export interface SearchFormProps {
  /** The field's hint, also the name of the field and of its button. */
  hint: string
  initial?: string
  autoFocus?: boolean
  className?: string
  onSearch: (text: string) => void
}

/** A search field in the style table's search look (fill, outline, font), with a search button. */
export function SearchForm({ hint, initial = '', autoFocus = false, className, onSearch }: SearchFormProps) {
  const [text, setText] = useState(initial)
  const fill = pv('searchFieldColor') ?? hexColorOr('', '#FFFFFF')
  const font = pv('searchFieldFontPackage')
  return (
    <form
      role="search"
      className={className}
      style={{ background: fill.css, borderColor: darken(fill, 10).css, ['--pv-focus-border' as string]: darken(fill, 30).css }}
      onSubmit={(event) => {
        event.preventDefault()
        onSearch(text)
      }}
    >
      <input
        type="search"
        enterKeyHint="search"
        aria-label={hint}
        placeholder={hint}
        value={text}
        autoFocus={autoFocus}
        style={font ? textStyleCss(font) : undefined}
        onChange={(event) => setText(event.target.value)}
      />
      <button type="submit" aria-label={hint}>
        <MdSearch size={22} aria-hidden />
      </button>
    </form>
  )
}
