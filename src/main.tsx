import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import './index.css'
import { Pavilia } from './Pavilia'
import { setDefaultPlatform } from './platform'
import { createBrowserPlatform } from './platform/browser'
import { registerServiceWorker } from './platform/serviceWorker'

setDefaultPlatform(createBrowserPlatform)
// The test build carries an entry through which browser tests reach the models.
if (import.meta.env.MODE === 'e2e') void import('./testEntry')
registerServiceWorker()

const root = document.getElementById('root')
if (!root) throw new Error('the page has no #root element')
createRoot(root).render(
  <StrictMode>
    <Pavilia />
  </StrictMode>,
)
