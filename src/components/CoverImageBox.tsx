import type { CSSProperties, ReactElement } from 'react'

/** A loaded network picture as a box whose background covers the whole box. */
function CoverImageBox({ src, style, label }: { src: string; style?: CSSProperties; label?: string }) {
  return (
    <div
      role={label ? 'img' : undefined}
      aria-label={label}
      style={{
        width: '100%',
        height: '100%',
        backgroundImage: `url(${JSON.stringify(src)})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
        ...style,
      }}
    />
  )
}

export function coverImageBox(src: string): ReactElement {
  return <CoverImageBox src={src} />
}
