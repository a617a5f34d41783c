// Phones hold all their code from the start.
export { jsPbkdf2 as nobleDerive } from './jsPbkdf2';
