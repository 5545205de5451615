// Placeholder until the container stand-in lands: nothing to install yet.
export {}
