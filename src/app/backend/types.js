// Records as they travel between the app and the backend. The client hands replies
// on as plain string-keyed maps (values exactly as the backend sent them); these
// aliases only name what a map stands for. Readers stay lenient about every key.
export {};
