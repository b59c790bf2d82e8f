import type { SVGProps } from 'react'

// The two material icons that the first page can show, drawn as the icon library draws them
// (a 24 × 24 box, filled in the current colour, sized in both directions). They live here so
// that the start-up script carries two paths rather than the icon library and every icon the
// other pages use.

interface IconProps extends Omit<SVGProps<SVGSVGElement>, 'children'> {
  /** Width and height; 1em when not given. */
  size?: number | string
}

function MaterialIcon({ path, size = '1em', style, ...rest }: IconProps & { path: string }) {
  return (
    <svg
      stroke="currentColor"
      fill="currentColor"
      strokeWidth="0"
      viewBox="0 0 24 24"
      {...rest}
      style={{ color: rest.color, ...style }}
      height={size}
      width={size}
      xmlns="http://www.w3.org/2000/svg"
    >
      <path fill="none" d="M0 0h24v24H0z" />
      <path d={path} />
    </svg>
  )
}

/** Material "error": a filled circle with an exclamation mark. */
export function ErrorGlyph(props: IconProps) {
  return <MaterialIcon {...props} path="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m1 15h-2v-2h2zm0-4h-2V7h2z" />
}

/** Material "arrow_back_ios_new": the chevron of the back button. */
export function BackArrowGlyph(props: IconProps) {
  return <MaterialIcon {...props} path="M17.77 3.77 16 2 6 12l10 10 1.77-1.77L9.54 12z" />
}
