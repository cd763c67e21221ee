/** The sixteen form validators (filled in with the API client work). */
export const validators = {};
