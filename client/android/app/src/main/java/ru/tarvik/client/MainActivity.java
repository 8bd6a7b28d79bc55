package ru.tarvik.client;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
