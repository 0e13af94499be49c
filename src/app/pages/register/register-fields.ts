import { RegistrationField } from '../../services/jwt-auth/jwt-auth.types';

/** How one field of the registration form is drawn and checked. */
export interface RegisterField {
  name: RegistrationField;
  label: string;
  /** The input's kind: its keyboard, the hidden password, the date picker. */
  type: 'text' | 'email' | 'password' | 'date' | 'url' | 'tel';
  placeholder: string;
  /** A red star stands behind the label. */
  starred?: boolean;
  /** The input is marked required and asks for at least 6 characters (every control is required by the form itself). */
  required?: boolean;
}

/** A card of the form with its fields, in screen order. */
export interface RegisterCard {
  label: string;
  fields: readonly RegisterField[];
}

/** The form's two cards and their fields as they stand on the screen (the value keeps the order of `REGISTRATION_FIELDS`). */
export const REGISTER_CARDS: readonly RegisterCard[] = [
  {
    label: 'Login Data',
    fields: [
      { name: 'username', label: 'Username', type: 'text', placeholder: 'candidate_01', starred: true, required: true },
      { name: 'email', label: 'Email', type: 'email', placeholder: 'candidate@example.com', starred: true, required: true },
      { name: 'password', label: 'Password', type: 'password', placeholder: '******', starred: true, required: true },
    ],
  },
  {
    label: 'Personal Data',
    fields: [
      { name: 'first_name', label: 'First Name', type: 'text', placeholder: 'Asha', starred: true, required: true },
      { name: 'last_name', label: 'Last Name', type: 'text', placeholder: 'Verma', required: true },
      { name: 'birthday', label: 'Birthday', type: 'date', placeholder: '31-12-1900' },
      { name: 'company', label: 'Company', type: 'text', placeholder: 'Quorvel Learning' },
      { name: 'url', label: 'Website', type: 'url', placeholder: 'https://example.com' },
      { name: 'address_1', label: 'Address 1', type: 'text', placeholder: '12 Park Street', starred: true, required: true },
      { name: 'address_2', label: 'Address 2', type: 'text', placeholder: 'Near City Library', required: true },
      { name: 'city', label: 'City', type: 'text', placeholder: 'New Delhi', starred: true, required: true },
      { name: 'state', label: 'State', type: 'text', placeholder: 'Delhi', starred: true, required: true },
      { name: 'postcode', label: 'Postcode', type: 'text', placeholder: '110001', starred: true, required: true },
      { name: 'country', label: 'Country', type: 'text', placeholder: 'India', starred: true, required: true },
      { name: 'phone', label: 'Phone', type: 'tel', placeholder: '+911140000123', starred: true, required: true },
    ],
  },
];
