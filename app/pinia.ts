import { createPinia } from 'pinia';

/** The one store container of the run, shared by components and plain modules. */
export const pinia = createPinia();
