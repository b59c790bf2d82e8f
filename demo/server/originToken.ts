/**
 * The token that content-store text files (.txt, .json) hold where an address starts with the
 * server's origin; the content server fills in the origin each request reached it at.
 */
export const ORIGIN_TOKEN = '{{origin}}'
