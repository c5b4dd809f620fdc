/*
 * Keeps a profile form's typed values and error texts in state, and the last saved record in a ref
 * beside them. Calling show fills both from a record, change takes each keystroke, validate
 * decides whether saving may go ahead, and edited builds the record to save.
 */
import { useRef, useState } from 'react';
import { profileEmailError, profileNameError } from './labels';
export function useProfileForm(initial, translate) {
    /** The values last saved (or loaded); the backend is only ever sent these. */
    const saved = useRef(initial);
    // Only the role is taken from initial; the text fields stay empty until show is called.
    const [role, setRole] = useState(initial.type);
    const [name, setName] = useState('');
    const [email, setEmail] = useState('');
    const [phone, setPhone] = useState('');
    const [errors, setErrors] = useState(null);
    /** Shows `data` as the saved values, in the fields too. */
    const show = (data) => {
        // Replacing the ref does not render by itself; the setters below do that.
        saved.current = data;
        setRole(data.type);
        setName(data.full_name);
        setEmail(data.email);
        setPhone(data.phone_number);
    };
    const validate = () => {
        const t = (key) => (key ? translate(key) : undefined);
        const next = {
            name: t(profileNameError(name)),
            email: t(profileEmailError(email)),
            phone: phone.length === 0 ? translate('enter_phone_number') : undefined,
        };
        setErrors(next);
        return !next.name && !next.email && !next.phone;
    };
    /** The fields as they would be saved. */
    const edited = () => ({ ...saved.current, full_name: name.trim(), email: email.trim(), phone_number: phone.trim() });
    const change = (field, value) => {
        if (field === 'name')
            setName(value);
        else if (field === 'email')
            setEmail(value);
        else
            setPhone(value);
        // Typing clears this field's error without checking again; the next validate judges the
        // new value.
        if (errors?.[field])
            setErrors({ ...errors, [field]: undefined });
    };
    return { saved, role, name, email, phone, errors, show, validate, edited, change };
}
