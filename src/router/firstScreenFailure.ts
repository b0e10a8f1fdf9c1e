// The first screen's code could not be fetched: there is no screen to stay on, so the page itself says so and
// offers to try again, which loads the page afresh at the address asked for. Drawn without the component
// framework, as the client's server-error box: the frame may be what failed to load.
import { t } from '@/lang'
import { page } from '@/utils/page'
import { hideSplash } from '@/utils/splash'
import './firstScreenFailure.css'

export function showFirstScreenFailure(address: string): void {
  hideSplash()
  if (document.querySelector('.first-screen-failure')) return
  const panel = document.createElement('div')
  panel.className = 'first-screen-failure'
  panel.setAttribute('role', 'alert')
  const text = document.createElement('p')
  text.className = 'first-screen-failure__text'
  text.textContent = t('networkErr')
  const again = document.createElement('button')
  again.type = 'button'
  again.className = 'first-screen-failure__again'
  again.textContent = t('base.tryAgain')
  again.addEventListener('click', () => page.reload(address))
  panel.append(text, again)
  document.body.appendChild(panel)
}
