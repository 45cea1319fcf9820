/** Loads the page shell again at the sign-in route, so that start-up runs anew. */
export const restart = {
  atSignIn(): void {
    window.location.hash = '#/login'
    window.location.reload()
  },
}
