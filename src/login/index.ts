// The login screen `Login`, which holds the login form (also named `Login`) as its own inner component.
export { default as Login } from './Login.vue'
export { default as LoginForm } from './LoginForm.vue'
export { installSecureStore, secureStore, type SecureStore } from './secureStore'
