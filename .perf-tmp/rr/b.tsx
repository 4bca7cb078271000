/*
 * The component-router counterpart: the exported array keeps these imports in the bundle.
 */
import { BrowserRouter, Routes, Route, Outlet, useLocation, useNavigate } from 'react-router';
export const x = [BrowserRouter, Routes, Route, Outlet, useLocation, useNavigate];
