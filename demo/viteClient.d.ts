// The demo's tests import app modules (the style-table build), which import assets the Vite
// way ("...woff2?url"); these are Vite's types for such imports.
/// <reference types="vite/client" />
