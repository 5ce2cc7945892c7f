export { FixedRowList } from './fixed_row_list';
