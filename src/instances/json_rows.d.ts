// Single rows of the instance tables (build/json_row.ts).
declare module '*/menu_instances.json?dir=menu_11' {
  const row: import('./menu_rows').StoredMenuRow;
  export default row;
}
