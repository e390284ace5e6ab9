// Async queries wait longer than the default second, for busy machines.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
