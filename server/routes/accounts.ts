// Sign-in, sign-up and user administration: a module of their own beside the accounts module, whose tables they
// use, so that the accounts module does not import them back.
import { defineModule } from '../engine/registry'
import { loginRoutes } from './login'
import { signUpRoutes } from './signup'
import { userRoutes } from './users'

export default defineModule({
  name: 'account routes',
  routes: { ...loginRoutes, ...signUpRoutes, ...userRoutes() },
})
