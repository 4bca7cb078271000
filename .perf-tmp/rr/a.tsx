/*
 * Exporting these data-router imports in an array keeps tree shaking from dropping them.
 */
import { createBrowserRouter, RouterProvider, Outlet, useLocation, useNavigate } from 'react-router';
export const x = [createBrowserRouter, RouterProvider, Outlet, useLocation, useNavigate];
