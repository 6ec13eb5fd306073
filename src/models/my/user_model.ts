import { record, text, whole } from '../codec';

// Placeholder with the fields the shell reads; the full record follows with the user records.
export class UserModel extends record({
  id: whole,
  name: text,
  avatar: text,
  diamond: whole,
}) {}
