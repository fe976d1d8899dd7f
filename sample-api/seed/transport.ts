// Ids: routes 1-49 (new ones from 501), stops 201-299 (new from 601), vehicles 101-149 (new from 701).
import type { BusRoute, Vehicle } from "../model";

/** Certificate dates are days from the store's today, so the pills read the same on every run. */
export interface VehicleSeed extends Omit<Vehicle, "insurance_until" | "fitness_until"> {
  insurance_in_days: number | null;
  fitness_in_days: number | null;
}

export const vehicles: VehicleSeed[] = [
  {
    id: 101,
    school_id: 1,
    number: "MH12 AB 1201",
    capacity: 52,
    driver_name: "Ramesh Jadhav",
    driver_phone: "9822001201",
    helper_name: "Sunita More",
    helper_phone: "9822001202",
    // Expired yesterday; fitness due within the month.
    insurance_in_days: -1,
    fitness_in_days: 30,
  },
  {
    id: 102,
    school_id: 1,
    number: "MH12 CD 2202",
    capacity: 40,
    driver_name: "Ganesh Pawar",
    driver_phone: "",
    helper_name: "",
    helper_phone: "",
    insurance_in_days: 31,
    fitness_in_days: 400,
  },
  {
    id: 103,
    school_id: 1,
    number: "MH12 EF 3303",
    capacity: 4,
    driver_name: "Anil Shinde",
    driver_phone: "9822003303",
    helper_name: "",
    helper_phone: "",
    insurance_in_days: null,
    fitness_in_days: 0,
  },
  {
    id: 104,
    school_id: 1,
    number: "MH12 GH 4404",
    capacity: 30,
    driver_name: "",
    driver_phone: "",
    helper_name: "",
    helper_phone: "",
    insurance_in_days: 200,
    fitness_in_days: 200,
  },
  {
    id: 121,
    school_id: 2,
    number: "MH15 GH 0021",
    capacity: 30,
    driver_name: "Vijay Kale",
    driver_phone: "9822002121",
    helper_name: "",
    helper_phone: "",
    insurance_in_days: 90,
    fitness_in_days: 90,
  },
];

export const busRoutes: BusRoute[] = [
  {
    id: 1,
    school_id: 1,
    name: "Route 1 · Kothrud",
    vehicle_id: 101,
    fee: 4500,
    stops: [
      { id: 201, name: "Karve Nagar", pickup_time: "07:10", drop_time: "14:40" },
      { id: 202, name: "Kothrud Depot", pickup_time: "07:20", drop_time: "14:30" },
      { id: 203, name: "Paud Phata", pickup_time: "07:32", drop_time: "14:15" },
    ],
  },
  {
    id: 2,
    school_id: 1,
    name: "Route 2 · Baner",
    vehicle_id: 102,
    fee: 3800,
    stops: [
      { id: 211, name: "Baner Gaon", pickup_time: "07:05", drop_time: null },
      { id: 212, name: "Balewadi Phata", pickup_time: "07:15", drop_time: "14:20" },
      { id: 213, name: "Aundh ITI", pickup_time: null, drop_time: "14:05" },
    ],
  },
  {
    id: 3,
    school_id: 1,
    name: "Route 3 · Hadapsar",
    vehicle_id: 103,
    fee: 5200,
    stops: [
      { id: 221, name: "Magarpatta", pickup_time: "06:55", drop_time: "14:50" },
      { id: 222, name: "Hadapsar Gaon", pickup_time: "07:08", drop_time: "14:35" },
    ],
  },
  {
    id: 4,
    school_id: 1,
    name: "Route 4 · Wakad",
    vehicle_id: null,
    fee: 0,
    stops: [{ id: 231, name: "Wakad Chowk", pickup_time: null, drop_time: null }],
  },
  {
    id: 21,
    school_id: 2,
    name: "Route A · College Road",
    vehicle_id: 121,
    fee: 3000,
    stops: [{ id: 291, name: "College Road", pickup_time: "07:30", drop_time: "14:30" }],
  },
];

/** Riders named by id; the store adds more to make route 1 a route of fifty. */
export const namedRiders: { student_id: number; route_id: number; stop_id: number }[] = [
  // Aarav (class 5 A) gets on at Kothrud Depot.
  { student_id: 1001, route_id: 1, stop_id: 202 },
  { student_id: 1002, route_id: 2, stop_id: 211 },
  { student_id: 1003, route_id: 3, stop_id: 221 },
];

/** Route 1 fills up to this many riders; route 3 (a van of four seats) is full. */
export const ROUTE_OF_FIFTY = 50;
export const FULL_ROUTE_RIDERS = 4;
