export { NewestFirstList } from './newest_first_list.native';
