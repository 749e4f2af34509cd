// Finding the included records of a parsed answer by type, for the screens too
// (which reach services only through the state layer).
export { includedOfType, includedRecord } from '../../services/resources/parse';
