/*
 * Checks when whenRouter lets a step that navigates run: held back in order until the app router's
 * first navigation, or at once when the component brings its own router.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { setRuntimeHost, whenRouter } from './host'

const routerAt = () => createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)', component: {} }] })

// The host merges what it is given, so the key has to be passed as undefined to take the router
// out.
afterEach(() => setRuntimeHost({ router: undefined }))

describe('steps that need the router', () => {
  it('should wait until the app router has made its first navigation, then run in the order asked', async () => {
    const ran: string[] = []
    whenRouter(null, () => ran.push('first'))
    whenRouter({}, () => ran.push('second'))
    const router = routerAt()
    setRuntimeHost({ router })
    // Nothing has navigated yet, so isReady is still pending after this turn.
    await Promise.resolve()
    expect(ran).toEqual([])
    await router.push('/login')
    await vi.waitFor(() => expect(ran).toEqual(['first', 'second']))
    whenRouter(null, () => ran.push('later'))
    expect(ran).toEqual(['first', 'second', 'later'])
  })

  it('should run at once for a component that carries a router when the app has none', () => {
    const step = vi.fn()
    whenRouter({ $router: routerAt() }, step)
    expect(step).toHaveBeenCalledTimes(1)
  })
})
