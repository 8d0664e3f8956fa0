// What the account subsystem fetches at its first use: the support form.

export { openSupportForm } from './support';
