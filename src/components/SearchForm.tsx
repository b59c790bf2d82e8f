import { useState, type CSSProperties, type ReactNode } from 'react'
import { MdSearch } from 'react-icons/md'
import { darken, hexColorOr } from '../models/globals/colors'
import { textStyleCss } from '../models/globals/fonts'
import { useStyle, type StyleReader } from './useShared'

export interface SearchFormProps {
  /** The field's hint, also the name of the field and of its button. */
  hint: string
  /** The field's text when the screen holds it; the form keeps its own otherwise. */
  value?: string
  initial?: string
  autoFocus?: boolean
  className?: string
  enterKeyHint?: 'search' | 'go'
  /** The field's test id. */
  testId?: string
  /** The form's and the field's own look; without a field look, the style table's search look. */
  formStyle?: CSSProperties
  fieldStyle?: CSSProperties
  /** What follows the field; a search button when absent. */
  trailing?: ReactNode
  onChange?: (text: string) => void
  onSearch: (text: string) => void
}

/** A search field; by default in the style table's search look (fill, outline, font), with a search button. */
export function SearchForm(props: SearchFormProps) {
  const { hint, initial = '', autoFocus = false, className, enterKeyHint = 'search', onSearch } = props
  const [ownText, setOwnText] = useState(initial)
  const text = props.value ?? ownText
  const pv = useStyle()
  const look = props.fieldStyle ? undefined : tableLook(pv)
  return (
    <form
      role="search"
      className={className}
      style={look ? look.form : props.formStyle}
      onSubmit={(event) => {
        event.preventDefault()
        onSearch(text)
      }}
    >
      <input
        name="search"
        type="search"
        enterKeyHint={enterKeyHint}
        aria-label={hint}
        placeholder={hint}
        value={text}
        autoFocus={autoFocus}
        data-testid={props.testId}
        style={look ? look.field : props.fieldStyle}
        onChange={(event) => {
          setOwnText(event.target.value)
          props.onChange?.(event.target.value)
        }}
      />
      {props.trailing ?? (
        <button type="submit" aria-label={hint}>
          <MdSearch size={22} aria-hidden />
        </button>
      )}
    </form>
  )
}

function tableLook(pv: StyleReader): { form: CSSProperties; field: CSSProperties | undefined } {
  const fill = pv('searchFieldColor') ?? hexColorOr('', '#FFFFFF')
  const font = pv('searchFieldFontPackage')
  return {
    form: { background: fill.css, borderColor: darken(fill, 10).css, ['--pv-focus-border' as string]: darken(fill, 30).css },
    field: font ? textStyleCss(font) : undefined,
  }
}
