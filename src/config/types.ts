// The contact form's record: what the form edits, what is sent and what is remembered.
export interface ContactValues {
  name: string;
  email: string;
  phone1: string;
  message: string;
}
