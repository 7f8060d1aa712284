import { createContext, useContext } from 'react';

/** True inside a table row, where a cell's width, not the pill's own, bounds a status pill. */
export const TableRowContext = createContext(false);

export const useInTableRow = () => useContext(TableRowContext);

/** The space every column keeps free at its end, so neighbouring columns never touch. */
export const COLUMN_GAP = 10;
